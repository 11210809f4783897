/*
 * Pins the wording, order and pictures of the service catalogue. The published table pairs each
 * title with a SHA-256 digest, and the tests match it to newSubCatalogue by index, so reordering
 * only one of the two lists fails them. Picture names are checked against the file names found in
 * the server's image folder.
 */
import { describe, expect, it } from 'vitest';
import { newSubCatalogue } from './newSubCatalogue';

// The texts are the department's own, character for character: an editor that trims a
// line, turns a tab into blanks or drops a trailing blank changes a digest here.
const published = [
  ['اشتراك كهرباء منزلي 1 فاز', '1be4f2831f202e2b209fd5984bcd9aff4f9cb7a6659cc3093ffae1ba5beff5e7'],
  ['اشتراك كهرباء تجاري صناعي 1 فاز', 'f2ab0c4454a06ad03eb37955a0ed6c01a5097aa422399caf0d03d1a92a8377d7'],
  ['معاملة تركيب عداد مسبق الدفع', 'fdffaf3d166a42be1999f243c44d029f44a4cc19735827d8644eb2fc0c0d8804'],
  ['نقل عداد في نفس الموقع', '2eec13e9710134eaded5139dbe63ee5548c4e79243e6ef259480a1d9401fb0f8'],
  ['تبديل عداد الكهرباء', '1ad3dc435881d078db924cfb4e73f1a965a7dbc3bf299f70a41fbcdef7d31355'],
  ['تنازل عن اشتراك كهرباء', 'caafe81be8522c54cea367764249a36f59926c6762eee49ad24a27e4398e91b8'],
  ['معاملة ايقاف اشتراك كهرباء مؤقت', 'fef9685b64f4a52b0836421d1b5dffa09c1bcabbc94c725052aa4f5bb114ae7a'],
  ['طلب زيادة قدرة لاشتراك كهرباء', '2195cbcb76301e3372dacdac8cb8b82ba770f5cb6125049f055335aaa392031e'],
  ['فحص عداد كهرباء', '062915dc52aea2f35a833960bcfc2030d5bb63fa9d9046f1639ec3e1681b8921'],
  ['نقل اشتراك كهرباء', '0fa889d4e7ced76009868441cfc3a6000f3f658fe8902354b19692f006158113'],
  ['اعادة توصيل اشتراك كهرباء', '26f27e29a2565062055d988d5805305cb3477fc74c606b7eb55d22196fb8a672'],
] as const;

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // A byte below 16 needs its leading zero: 10 becomes 0a, not a. This makes the text 64
  // characters long, as in the table.
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Names only: nothing is loaded.
const storePictures = Object.keys(import.meta.glob('../../../server/images/*')).map((path) =>
  path.slice(path.lastIndexOf('/') + 1),
);

describe('the catalogue of services', () => {
  it('holds the eleven services in their order', () => {
    expect(newSubCatalogue.map((service) => service.title)).toEqual(published.map(([title]) => title));
  });

  it.each(published.map(([title, digest], index) => ({ index, title, digest })))(
    'service $index keeps every character of its texts',
    async ({ index, digest }) => {
      const s = newSubCatalogue[index]!;
      // The order of these six fields counts as much as their characters, because the digest is
      // taken over the JSON text of the whole array.
      const texts = [s.title, s.picture, s.fee, s.documents, s.workflow, s.executingBody];
      expect(await sha256(JSON.stringify(texts))).toBe(digest);
    },
  );

  it('keeps line breaks and tabs as characters, not as escapes', () => {
    const documents = newSubCatalogue[5]!.documents;
    // Splitting gives one piece more than there are separators: 10 pieces mean 9 line breaks, and
    // 5 pieces mean 4 tabs.
    expect(documents.split('\n')).toHaveLength(10);
    expect(documents.split('\t')).toHaveLength(5);
    // Matches a backslash followed by n or t, two visible characters where one control character
    // belongs.
    expect(newSubCatalogue.some((s) => /\\[nt]/.test(s.documents + s.workflow))).toBe(false);
  });

  it('names only pictures the image store holds', () => {
    for (const { picture } of newSubCatalogue) expect(storePictures).toContain(picture);
  });
});
