/*
 * Shows the About text as centred paragraphs under a large picture, one paragraph for each entry
 * of the array.
 */
import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';
import { PictureColumn } from './PictureColumn';

/**
 * Each text also serves as its React key, so no two entries may be identical.
 */
const paragraphs = [
  ' برقوني هو مشروع يهدف الى خدمة المواطنين و موظفي قسم الكهرباء في مدينة قرطاميل, حيث يوفر المشروع العديد من الخدمات التي تساعد في توفيراستهلاك الكهرباء و الحصول على خدمة جيدة ',
  'يتيح المشروع امكانية اسخدام الموقع الالكتروني او تطبيق الهاتف الذكي وذلك لتسهيل الوصول للخدمات',
];

export function WhoUS_Body() {
  return (
    <PictureColumn picture="whoUS.jpg" width="80cqw" height="42vh">
      {paragraphs.map((text) => (
        <Typography key={text} sx={{ color: slate, fontSize: 15, textAlign: 'center', lineHeight: 1.8 }}>
          {text}
        </Typography>
      ))}
    </PictureColumn>
  );
}
