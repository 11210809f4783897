// The citizen's pages reached by route, loaded together after a citizen signs in.
export { ButtomNavBarClass } from './ButtomNavBarClass';
export { ChangePassClass } from './ChangePassClass';
export { HomeBodyPage } from './HomeBodyPage';
export { MainContactUSClass } from './MainContactUSClass';
export { PersonalInfoClass } from './PersonalInfoClass';
export { User_noificationClass } from './User_noificationClass';
export { WhoUS_Class } from './WhoUS_Class';
