import { useEffect, useRef } from 'react';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HotelClass from '@mui/icons-material/HotelClass';
import PersonAdd from '@mui/icons-material/PersonAdd';
import VpnKey from '@mui/icons-material/VpnKey';
import { ConsolePage } from '../ui/ConsolePage';
import type { ConsoleTab } from '../ui/ConsoleTabs';
import { AddEmployee_body } from './AddEmployee_body';
import { ChangePass } from './ChangePass';
import { EmployeesClass_body_admin } from './EmployeesClass_body_admin';
import { endAdminSession } from './endAdminSession';
import { Rate_body_admin } from './Rate_body_admin';
import { Users_Admin } from './Users_Admin';

const tabs: readonly ConsoleTab[] = [
  { label: 'اضافة موظف', icon: <PersonAdd />, content: <AddEmployee_body /> },
  { label: 'الموظفين', icon: <EngineeringRounded />, content: <EmployeesClass_body_admin /> },
  { label: 'المواطنين', icon: <GroupsRounded />, content: <Users_Admin /> },
  { label: 'التقييم', icon: <HotelClass />, content: <Rate_body_admin /> },
  { label: 'تغيير كلمة المرور', icon: <VpnKey />, content: <ChangePass /> },
];

/**
 * Leaving the console (its back arrow or the system back) ends the admin session, so the
 * login page below holds no live administrator session. The check runs a turn later:
 * a development re-run of the effect mounts the console again at once.
 */
function useEndSessionOnLeave(): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => mounted.current || endAdminSession());
    };
  }, []);
}

/** The administrator's console: five tabs, switched by a tap or a sideways swipe. */
export function UsersClass() {
  useEndSessionOnLeave();
  return <ConsolePage title="لوحة تحكم الادمن" tabs={tabs} />;
}
