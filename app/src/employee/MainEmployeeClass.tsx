/*
 * Assembles the employee's console from a fixed table of tabs and a live count of notices.
 * `ConsolePage` receives both, and the bell at its end opens the notifications page on top of the
 * console. The count comes from the shared notices store, which the profile tab fills through its
 * peak-load check, so tab and bell are linked only through that store.
 */
import Apartment from '@mui/icons-material/Apartment';
import Equalizer from '@mui/icons-material/Equalizer';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import ListAlt from '@mui/icons-material/ListAlt';
import NoteAdd from '@mui/icons-material/NoteAdd';
import NotificationAddOutlined from '@mui/icons-material/NotificationAddOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import { ChargingPoints_body_admin } from '../charging/ChargingPoints_body_admin';
import { Problems_body_Employee } from '../complaints/Problems_body_Employee';
import { Consumption_employee } from '../consumption/Consumption_employee';
import { EnterConsumption_employee } from '../consumption/EnterConsumption_employee';
import { pushRoute } from '../navigation/navigator';
import { SubReq_body_Employee } from '../serviceRequests/SubReq_body_Employee';
import { ConsolePage } from '../ui/ConsolePage';
import type { ConsoleTab } from '../ui/ConsoleTabs';
import { NotificationsBell } from '../ui/NotificationsBell';
import { useEmployeeNotices } from './employeeNotices';
import { Profile_body_Employee } from './Profile_body_Employee';
import { SendNotification_employee } from './SendNotification_employee';
import { UsersClass_body_employee } from './UsersClass_body_employee';

/**
 * The order here is the order on screen, and the console opens on the first entry. The table is
 * built once when the module loads, so its elements keep their identity when the console is drawn
 * again for a new count.
 */
const tabs: readonly ConsoleTab[] = [
  { label: 'الملف الشخصي', icon: <PeopleAltOutlined />, content: <Profile_body_Employee /> },
  { label: 'المواطنين', icon: <GroupsRounded />, content: <UsersClass_body_employee /> },
  { label: 'الشكاوي', icon: <SyncProblem />, content: <Problems_body_Employee /> },
  { label: 'مراكز الشحن', icon: <Apartment />, content: <ChargingPoints_body_admin /> },
  { label: 'طلبات الاشتراك', icon: <ListAlt />, content: <SubReq_body_Employee /> },
  { label: 'ارسال اشعار', icon: <NotificationAddOutlined />, content: <SendNotification_employee /> },
  { label: 'ادخال الاستهلاك', icon: <NoteAdd />, content: <EnterConsumption_employee /> },
  { label: 'احصائيات', icon: <Equalizer />, content: <Consumption_employee /> },
];

/**
 * The employee's console: eight tabs of work screens, switched by a tap or a sideways
 * swipe. Its back arrow returns to the login below; the session stays (signing out is the
 * profile tab's).
 */
export function MainEmployeeClass() {
  // Selecting the number alone means a store change redraws the console only when the count
  // differs.
  const count = useEmployeeNotices((notices) => notices.notificationsNum_Employee);
  return (
    <ConsolePage
      title="لوحة تحكم الموظف"
      tabs={tabs}
      end={<NotificationsBell count={count} onClick={() => pushRoute('employeeNotifications')} />}
    />
  );
}
