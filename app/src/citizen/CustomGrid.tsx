/*
 * Lays out a fixed table of services as a grid, spreading each entry whole into a tile as its
 * props.
 */
import type { PlainRouteName } from '../navigation/routes';
import { CustomCardService } from './CustomCardService';

/**
 * Array order is display order. The title is also the React key, so it must be unique, and the
 * tile compares it to find the calculator: rewording that title here alone would lift the
 * subscription check.
 */
const cards: readonly { title: string; picture: string; destination: PlainRouteName }[] = [
  { title: 'استهلاكي', picture: 'consumptionMain.png', destination: 'myConsumption' },
  { title: 'مراكز الشحن', picture: 'charging.png', destination: 'chargingPoints' },
  { title: 'الابلاغ عن مشكلة', picture: 'reportProblemMain.png', destination: 'reportProblem' },
  { title: 'الشكاوي الخاصة بي', picture: 'myProblemsMain.png', destination: 'myProblems' },
  { title: 'طلب اشتراك جديد', picture: 'newSubAMain.png', destination: 'newSub' },
  { title: 'حاسبتي', picture: 'myCalcMain.png', destination: 'myCalc' },
];

/** The citizen's six quick services, three to a row. */
export function CustomGrid() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 20 }}>
      {cards.map((card) => (
        <CustomCardService key={card.title} {...card} />
      ))}
    </div>
  );
}
