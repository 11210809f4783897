// The items of the report form's two drop-downs, in the order they are offered.

export const problemSubjects = [
  'قطع في الاسلاك',
  'تلف العداد',
  'سقوط عامود',
  'تلف في الكابل',
  'انارة غير مضيئة',
  'غير ذلك',
] as const;

export const propertyKinds = [
  'منزل',
  'محل تجاري',
  'مؤسسة / مكتب',
  'مزرعة',
  'معمل',
  'مركز صحي',
  'غير ذلك',
] as const;
