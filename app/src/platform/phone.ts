// Direct phone calls through a tel: link, which the phone hands to its dialler.
export interface Phone {
  call(number: string): void;
}

/** Only the characters a dial string may hold, so a setting cannot smuggle in another URI. */
export function telUri(number: string): string {
  return `tel:${number.replace(/[^0-9+*#]/g, '')}`;
}

export const webPhone: Phone = {
  call(number) {
    const link = document.createElement('a');
    link.href = telUri(number);
    link.click();
  },
};

/** Records the numbers called instead of calling them. */
export function fakePhone(): Phone & { calls: string[] } {
  const calls: string[] = [];
  return { calls, call: (number) => void calls.push(number) };
}
