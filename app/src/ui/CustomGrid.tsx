import { lazy } from 'react';
import { CustomCardService } from './CustomCardService';

// Stand-ins until the service screens exist; each loads only when its card is opened.
const Placeholder = lazy(() => import('./PlaceholderPage').then((m) => ({ default: m.PlaceholderPage })));

const cards = [
  { title: 'استهلاكي', picture: 'consumptionMain.png' },
  { title: 'مراكز الشحن', picture: 'charging.png' },
  { title: 'الابلاغ عن مشكلة', picture: 'reportProblemMain.png' },
  { title: 'الشكاوي الخاصة بي', picture: 'myProblemsMain.png' },
  { title: 'طلب اشتراك جديد', picture: 'newSubAMain.png' },
  { title: 'حاسبتي', picture: 'myCalcMain.png' },
] as const;

/** The citizen's six quick services, three to a row. */
export function CustomGrid() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 20 }}>
      {cards.map(({ title, picture }) => (
        <CustomCardService
          key={title}
          title={title}
          picture={picture}
          destination={<Placeholder title={title} />}
        />
      ))}
    </div>
  );
}
