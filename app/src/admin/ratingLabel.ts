const labels: Readonly<Record<number, string>> = {
  1: 'سيء جدا',
  2: 'سيء',
  3: 'جيد',
  4: 'جيد جدا',
  5: 'ممتاز',
};

/** What a rating value reads as; anything outside 1–5 was never rated. */
export function ratingLabel(value: number): string {
  return labels[value] ?? 'لم يتم التقييم';
}
