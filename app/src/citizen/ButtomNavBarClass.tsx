/*
 * Joins a swipeable page view and a bottom bar through one selected index. A tap on the bar sets
 * the index, which moves the page view; a swipe reports the new page back through the same setter,
 * which moves the highlight.
 */
import { useState } from 'react';
import AppsIcon from '@mui/icons-material/Apps';
import HomeRepairServiceIcon from '@mui/icons-material/HomeRepairService';
import PeopleIcon from '@mui/icons-material/People';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { iconGreen, iconRed, primaryBlue, white } from '../ui/colors';
import { AnimatedBottomBar, type BarItem } from './AnimatedBottomBar';
import { MainContactUSClass } from './MainContactUSClass';
import { MainProfileClass } from './MainProfileClass';
import { MainScreenClass } from './MainScreenClass';
import { PageView } from './PageView';
import { WhoUS_Class } from './WhoUS_Class';

/**
 * Shared by the page movement and the bar's transition, so both take the same time.
 */
const animationMs = 300;

/**
 * An item is tied to its page only by position, so this order must match the pages array below.
 * Titles must differ because the bar uses them as keys, and each colour must be a six-digit hex
 * value because the bar appends "33" to it for the tint.
 */
const items: readonly BarItem[] = [
  { icon: <AppsIcon />, title: 'الرئيسية', colour: primaryBlue, titleColour: '#005F99' },
  { icon: <PeopleIcon />, title: 'الملف الشخصي', colour: iconGreen, titleColour: '#1B5E20' },
  { icon: <HomeRepairServiceIcon />, title: 'من نحن ؟', colour: '#7332C7', titleColour: '#7332C7' },
  { icon: <SupportAgentIcon />, title: 'اتصل بنا', colour: iconRed, titleColour: '#B71C1C' },
];

/** The citizen shell: four pages, reached by swiping or from the bar; always starts at home. */
export function ButtomNavBarClass() {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: white }}>
      <PageView
        index={currentIndex}
        onPageChanged={setCurrentIndex}
        durationMs={animationMs}
        pages={[
          <MainScreenClass key="home" />,
          <MainProfileClass key="profile" />,
          <WhoUS_Class key="about" />,
          <MainContactUSClass key="contact" />,
        ]}
      />
      <AnimatedBottomBar
        items={items}
        selected={currentIndex}
        onSelect={setCurrentIndex}
        durationMs={animationMs}
      />
    </div>
  );
}
