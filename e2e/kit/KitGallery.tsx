/*
 * Builds one long page of demos, where shared controls and platform adapters sit in titled
 * sections and run on fixed sample data. Demos that need state keep it in their own `useState`
 * hooks or panel controller, so using one section leaves the others as they were. Values go down
 * to a control as props and come back through its callback. Several demos then print the result as
 * plain text under the control, which makes the outcome readable without looking inside it. The
 * colour list and the citizen list sit at module level and are only read.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DevicesIcon from '@mui/icons-material/Devices';
import EqualizerIcon from '@mui/icons-material/Equalizer';
import GroupsIcon from '@mui/icons-material/GroupsRounded';
import MicrowaveIcon from '@mui/icons-material/Microwave';
import MonitorIcon from '@mui/icons-material/Monitor';
import PeopleIcon from '@mui/icons-material/PeopleAltOutlined';
import { base64OfFile } from '../../app/src/platform/base64';
import { LineChartView } from '../../app/src/platform/LineChartView';
import { platform } from '../../app/src/platform/platform';
import { SatelliteMap } from '../../app/src/platform/SatelliteMap';
import { shrinkPicture } from '../../app/src/platform/shrinkPicture';
import type { GeoPosition } from '../../app/src/platform/geolocation';
import { ButtonTabBar } from '../../app/src/ui/ButtonTabBar';
import { primaryBlue, slate } from '../../app/src/ui/colors';
import { ConsoleTabs } from '../../app/src/ui/ConsoleTabs';
import { NumberPicker } from '../../app/src/ui/NumberPicker';
import { SlidingUpPanel } from '../../app/src/ui/SlidingUpPanel';
import { StaggeredGrid } from '../../app/src/ui/StaggeredGrid';
import { TimePickerDialog } from '../../app/src/ui/TimePickerDialog';
import { formatTimeOfDay } from '../../app/src/ui/timeOfDay';
import { usePanelController } from '../../app/src/ui/usePanelController';
import { VerticalCardPager } from '../../app/src/ui/VerticalCardPager';
import { VirtualList } from '../../app/src/ui/VirtualList';
import { WeekDaysSelector, weekDays, type WeekDay } from '../../app/src/ui/WeekDaysSelector';

/**
 * The title serves twice, as the visible heading and as the accessible name. A named `section`
 * element is exposed as a region, so a section can be found by its title; keep titles distinct for
 * that to work.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ paddingBlock: 2, borderBottom: '1px solid #DDD' }}>
      <Typography component="h2" sx={{ fontWeight: 700, color: slate, marginBottom: 1, paddingInline: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The button outside the panel and the one inside it act on the same controller, so no open flag
 * is kept here. The relative position makes this box the reference for absolutely positioned
 * content within it, and the hidden overflow clips whatever reaches beyond its 420 pixels.
 */
function PanelDemo() {
  const panel = usePanelController();
  return (
    <Box sx={{ position: 'relative', height: 420, backgroundColor: '#F7F8F8', overflow: 'hidden' }}>
      <Button onClick={panel.open}>عرض التفاصيل</Button>
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        <Box sx={{ paddingInline: 2.5, paddingBlock: 1 }}>
          <Typography>نوع الشكوى : تلف العداد</Typography>
          <Typography>حالة الشكوى : قيد التنفيذ</Typography>
          <Button fullWidth variant="contained" onClick={panel.close} sx={{ marginTop: 2 }}>
            اغلاق النافذة
          </Button>
        </Box>
      </SlidingUpPanel>
    </Box>
  );
}

/**
 * Readers index this list with `i % 6`, so it must keep at least six entries or some backgrounds
 * come out undefined. Item 7, for example, takes entry 1.
 */
const pictureColours = ['#0D47A1', '#1B5E20', '#B71C1C', '#4A148C', '#E65100', '#006064'];

/**
 * `chosen` stays null until the pager reports a selection. The cards are numbered 0 to 10 and
 * `initialIndex` 5 starts on the middle one, with five cards on either side.
 */
function PagerDemo() {
  const [chosen, setChosen] = useState<number | null>(null);
  const cards = Array.from({ length: 11 }, (_, i) => ({
    key: String(i),
    title: `خدمة رقم ${i}`,
    content: (
      <Box
        sx={{
          height: '100%',
          background: `linear-gradient(to bottom, transparent, rgba(0,0,0,0.6)), ${pictureColours[i % 6]}`,
        }}
      />
    ),
  }));
  // The `??` below matters for the first card: a choice of 0 is printed as 0, while `||` would
  // treat it as nothing chosen and show the fallback text.
  return (
    <>
      <Box sx={{ height: 360 }}>
        <VerticalCardPager label="الخدمات" cards={cards} initialIndex={5} onSelect={setChosen} />
      </Box>
      <Typography sx={{ paddingInline: 1 }}>البطاقة المختارة: {chosen ?? 'لا شيء'}</Typography>
    </>
  );
}

/**
 * Heights alternate between 3 and 2 units, so neighbouring tiles differ and the stagger shows: the
 * seven tiles take 3, 2, 3, 2, 3, 2, 3, which is 18 units. The name doubles as the key, so it must
 * stay unique. The seventh tile, at index 6, wraps round to the first colour.
 */
function GridDemo() {
  const tiles = ['ثلاجة', 'جلاية أطباق', 'خلاط', 'مايكرويف', 'شفاط بخار', 'غاز', 'ابريق تسخين'].map(
    (name, i) => ({
      key: name,
      units: i % 2 === 0 ? 3 : 2,
      content: (
        <Box
          sx={{
            height: '100%',
            borderRadius: 2,
            backgroundColor: pictureColours[i % 6],
            color: '#FFF',
            display: 'flex',
            alignItems: 'flex-end',
            padding: 1,
          }}
        >
          {name}
        </Box>
      ),
    }),
  );
  return (
    <Box sx={{ paddingInline: 1 }}>
      <StaggeredGrid tiles={tiles} unitHeight={60} gap={4} />
    </Box>
  );
}

/**
 * The selected tab is held here and passed back as `value`, so the bar and this state change
 * together through `setTab`.
 */
function TabBarDemo() {
  const [tab, setTab] = useState(0);
  const tabs = [
    { label: ' أجهزة المطبخ', icon: <MicrowaveIcon /> },
    { label: 'أجهزة غرفة الجلوس', icon: <MonitorIcon /> },
    { label: 'أجهزة اخرى', icon: <DevicesIcon /> },
  ];
  return <ButtonTabBar label="مجموعات الأجهزة" tabs={tabs} value={tab} onChange={setTab} />;
}

/**
 * Starts at 1, which is also the minimum, so the lower bound can be tried at once; the upper bound
 * is 24.
 */
function NumberPickerDemo() {
  const [hours, setHours] = useState(1);
  return (
    <NumberPicker
      value={hours}
      onChange={setHours}
      min={1}
      max={24}
      label="عدد الساعات"
      caption="القيمة الحالية: "
    />
  );
}

/**
 * `time` holds the confirmed value and `open` only the dialog's visibility, so the button label
 * stays unchanged while a time is still being chosen.
 */
function TimeDemo() {
  const [time, setTime] = useState({ hour: 11, minute: 30 });
  const [open, setOpen] = useState(false);
  // `filter` returns a new array, so the shared `weekDays` list is left untouched. Toggling a
  // selected day removes it, and toggling an absent one appends it, so the line of text follows
  // the order of tapping: a first day switched off and on again moves to the end.
  const [days, setDays] = useState<WeekDay[]>(weekDays.filter((day) => day !== 'جمعة'));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, paddingInline: 1 }}>
      <Button variant="outlined" onClick={() => setOpen(true)}>
        وقت الفتح {formatTimeOfDay(time)}
      </Button>
      <TimePickerDialog
        open={open}
        title="وقت الفتح"
        initial={time}
        onConfirm={(chosen) => {
          // The time is stored on confirmation alone; cancelling just closes the dialog and keeps
          // the earlier time.
          setTime(chosen);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
      <Box sx={{ height: 64 }}>
        <WeekDaysSelector
          selected={days}
          onToggle={(day) =>
            setDays((all) => (all.includes(day) ? all.filter((d) => d !== day) : [...all, day]))
          }
        />
      </Box>
      <Typography>الايام: {days.join(' ')}</Typography>
    </Box>
  );
}

/**
 * Built once when the module loads, so the array keeps its identity across renders. Indexes
 * divisible by 7 (0, 7, 14 and so on) get a long name that is meant to wrap, giving the list rows
 * of uneven height instead of ones that all match its estimate. The ids are the indexes, so they
 * are unique and can serve as row keys.
 */
const citizens = Array.from({ length: 10_000 }, (_, i) => ({
  id: String(i),
  name:
    i % 7 === 0
      ? `المواطن رقم ${i} صاحب الاسم الطويل جدا الذي يلتف على سطرين في البطاقة`
      : `المواطن رقم ${i}`,
}));

/**
 * The input in the first tab is uncontrolled: its text lives only in the DOM element and is lost
 * once that element is unmounted, as its placeholder announces. Giving it state in this component
 * would make the text survive and defeat that check.
 */
function ConsoleDemo() {
  const tabs = [
    {
      label: 'الملف الشخصي',
      icon: <PeopleIcon />,
      content: (
        <Box sx={{ padding: 2 }}>
          <input placeholder="حقل يفقد نصه عند ترك التبويب" />
        </Box>
      ),
    },
    {
      label: 'المواطنين',
      icon: <GroupsIcon />,
      content: (
        <Box sx={{ paddingInline: 1.25 }}>
          <Typography sx={{ paddingBlock: 1 }}>قائمة من عشرة آلاف مواطن</Typography>
          <VirtualList
            label="المواطنين"
            items={citizens}
            estimateSize={60}
            gap={5}
            getKey={(citizen) => citizen.id}
            renderItem={(citizen) => (
              <Box sx={{ backgroundColor: '#FFF', padding: 1.5, borderRadius: 1, color: slate }}>
                {citizen.name}
              </Box>
            )}
          />
        </Box>
      ),
    },
    { label: 'احصائيات', icon: <EqualizerIcon />, content: <Box sx={{ padding: 2 }}>احصائيات</Box> },
  ];
  // The fixed height bounds the tabs' space. The citizen list is far taller: by its estimate,
  // 10,000 rows of 60 pixels with 9,999 gaps of 5 come to 649,995 pixels.
  return (
    <Box sx={{ height: 420, display: 'flex', flexDirection: 'column', backgroundColor: '#F7F8F8' }}>
      <ConsoleTabs label="لوحة التحكم" tabs={tabs} />
    </Box>
  );
}

/**
 * `origin` and `site` are constant in value and joined by the line; only the `tapped` marker
 * moves.
 */
function MapDemo() {
  const origin = { lat: 31.5226, long: 34.4533 };
  const site = { lat: 31.5189, long: 34.4575 };
  // Starts on `site`, so two markers share that point and the text already has coordinates to
  // print before the first tap.
  const [tapped, setTapped] = useState<GeoPosition>(site);
  return (
    <>
      <SatelliteMap
        label="خريطة الاختبار"
        center={origin}
        zoom={16}
        height={300}
        markers={[
          { id: 'origin', position: origin, title: 'موقعك الحالي' },
          { id: 'destination0', position: site, title: 'مركز الشحن الاول', hue: 150 },
          { id: 'tapped', position: tapped, title: 'الموقع المختار', hue: 0 },
        ]}
        polylines={[{ id: 'poly', points: [origin, site], color: 'green', width: 10 }]}
        onTap={setTapped}
      />
      <Typography sx={{ paddingInline: 1 }}>
        الموقع المختار: {tapped.lat.toFixed(4)}, {tapped.long.toFixed(4)}
      </Typography>
    </>
  );
}

function ChartDemo() {
  // Scales the readings so that 3000 becomes 1 and 800 becomes about 0.267. The vertical labels go
  // up by 300, which is 0.1 on this scale, and their twelve entries match `yMax` of 1.2. Change
  // the divisor, the labels and `yMax` together.
  const values = [800, 800, 800, 800, 800, 3000, 800, 800, 800, 800, 800, 800].map((kwh) => kwh / 3000);
  return (
    <LineChartView
      series={[{ title: 'الاستهلاك الشهري', values, color: primaryBlue }]}
      xLabels={[...Array.from({ length: 12 }, (_, i) => String(i + 1)), '    الشهر']}
      yLabels={['300', '600', '900', '1200', '1500', '1800', '2100', '2400', '2700', '3000', '', 'كيلو واط']}
      yMax={1.2}
      height={360}
      area
    />
  );
}

/**
 * Single and multiple picks both end in `describe`, which replaces the whole list with the result
 * of the latest pick.
 */
function PickerDemo() {
  const [picked, setPicked] = useState<string[]>([]);
  const describe = async (files: File[]) => {
    // The files are processed concurrently, yet `Promise.all` returns the lines in the order of
    // the files. If one file fails, the whole call rejects and the earlier list stays.
    const lines = await Promise.all(
      files.map(async (file) => {
        // Shrinking comes first because the type, the second size and the Base64 length describe
        // the shrunk picture; only the name and the first size come from the original.
        const sent = await shrinkPicture(file);
        return `${file.name}: ${file.size} → ${sent.type} ${sent.size}، Base64 ${(await base64OfFile(sent)).length}`;
      }),
    );
    // An empty pick yields no lines and shows the message instead, which differs from the blank
    // list before the first pick.
    setPicked(lines.length ? lines : ['لم يتم ادراج صورة']);
  };
  // A missing file becomes an empty array, so a pick that gives nothing takes the same path as an
  // empty multiple pick.
  const one = async (source: 'gallery' | 'camera') => {
    const file = await platform.imagePicker.pickImage(source);
    await describe(file ? [file] : []);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, paddingInline: 1 }}>
      <Button onClick={() => void one('gallery')}>قم بادراج صورة المشكلة</Button>
      <Button onClick={() => void one('camera')}>التقاط صورة جديدة</Button>
      <Button onClick={() => void platform.imagePicker.pickImages().then(describe)}>ارفاق عدة صور</Button>
      <Box component="ul" aria-label="الصور المختارة" sx={{ margin: 0 }}>
        {picked.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </Box>
    </Box>
  );
}

/** Every shared control and platform adapter, one section each. */
export function KitGallery() {
  return (
    <Box component="main" sx={{ maxWidth: 600, marginInline: 'auto', backgroundColor: '#FFF', color: slate }}>
      <Section title="لوحة منزلقة">
        <PanelDemo />
      </Section>
      <Section title="بطاقات عمودية">
        <PagerDemo />
      </Section>
      <Section title="شبكة متدرجة">
        <GridDemo />
      </Section>
      <Section title="تبويبات بشكل ازرار">
        <TabBarDemo />
      </Section>
      <Section title="منتقي الارقام">
        <NumberPickerDemo />
      </Section>
      <Section title="الوقت والايام">
        <TimeDemo />
      </Section>
      <Section title="تبويبات اللوحة">
        <ConsoleDemo />
      </Section>
      <Section title="خريطة">
        <MapDemo />
      </Section>
      <Section title="رسم بياني">
        <ChartDemo />
      </Section>
      <Section title="اختيار الصور">
        <PickerDemo />
      </Section>
    </Box>
  );
}
