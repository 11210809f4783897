// The calculator's appliances, one table per tab: power in watts, pictures in the image store.
export interface Appliance {
  readonly name: string;
  /**
   * In watts; groupTotal multiplies it by the daily hours, so 500 over 24 hours gives 12000
   * watt-hours.
   */
  readonly power: number;
  readonly picture: string;
}

/**
 * These names also key the hours and results in the calculator's store, so a new group needs its
 * own entries there and in calcTotal.
 */
export type GroupId = 'kitchen' | 'living' | 'other';

/**
 * A tile is known by its position in its table, and the saved hours are kept in the same order.
 * Moving or inserting a row therefore changes which appliance an index means, also for the tests
 * that address tiles by number. The zero hours the store starts with take their length from these
 * tables.
 */
export const applianceGroups: { readonly [G in GroupId]: readonly Appliance[] } = {
  kitchen: [
    { name: 'ثلاجة', power: 500, picture: 'myCalc/kitchen/fridge.jpg' },
    { name: 'جلاية أطباق', power: 3000, picture: 'myCalc/kitchen/glassWacher.jpg' },
    { name: 'خلاط', power: 850, picture: 'myCalc/kitchen/khallat.jpeg' },
    { name: 'مايكرويف', power: 1100, picture: 'myCalc/kitchen/microwave.jpg' },
    { name: 'شفاط بخار', power: 300, picture: 'myCalc/kitchen/Shaffat.jpg' },
    { name: 'غاز', power: 3000, picture: 'myCalc/kitchen/coocker.jpg' },
    { name: 'ابريق تسخين', power: 250, picture: 'myCalc/other/waterheater.jpg' },
  ],
  living: [
    { name: 'مكبرات صوت', power: 200, picture: 'myCalc/Living/sound.jpg' },
    { name: 'مكيف هواء', power: 2000, picture: 'myCalc/Living/condition.jpg' },
    { name: 'بلاي ستيشن', power: 90, picture: 'myCalc/Living/playstaiton.png' },
    { name: 'شاشة تلفاز', power: 100, picture: 'myCalc/Living/TV.jpg' },
  ],
  other: [
    { name: 'حاسوب مكتبي', power: 175, picture: 'myCalc/other/computer.jpg' },
    { name: 'مروحة', power: 110, picture: 'myCalc/other/fan.jpg' },
    { name: 'مجفف شعر', power: 1950, picture: 'myCalc/other/hair.jpg' },
    { name: 'سخان ماء', power: 3000, picture: 'myCalc/other/heater.jpg' },
    { name: 'الة طابعة', power: 1350, picture: 'myCalc/other/printer.jpg' },
    { name: 'مكواة', power: 2000, picture: 'myCalc/other/iron.jpg' },
    { name: 'غسالة ملابس', power: 3000, picture: 'myCalc/other/waching.jpg' },
  ],
};
