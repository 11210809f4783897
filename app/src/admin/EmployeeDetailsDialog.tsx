/*
 * Shows one employee's record as labelled lines in a dialog. It has no open state of its own: it
 * is open for as long as the parent renders it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { emoployeeModel } from '../api/models/emoployeeModel';
import { slate } from '../ui/colors';

/** An employee's account as the admin sees it from "عرض البيانات". */
export function EmployeeDetailsDialog({
  employee,
  onClose,
}: {
  employee: emoployeeModel;
  /**
   * Called by the button, the Escape key and a click on the backdrop; the parent must then stop
   * rendering the dialog.
   */
  onClose: () => void;
}) {
  // The labels differ from each other, so they double as React keys below.
  const rows = [
    ['الاسم', employee.Name],
    ['رقم الهوية', employee.Identity],
    ['رقم الهاتف', employee.phoneNumber],
    ['الوظيفة', employee.jobTitle],
  ] as const;
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle sx={{ fontWeight: 700 }}>بيانات الموظف</DialogTitle>
      <DialogContent>
        {rows.map(([label, value]) => (
          <Typography key={label} sx={{ color: slate, py: 0.75 }}>
            {label}: {value ?? ''}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          اغلاق
        </Button>
      </DialogActions>
    </Dialog>
  );
}
