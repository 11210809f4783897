// Bodies shared by the reliability tests and the crash test's child process.

export const CRASH_CITIZEN = {
  name: 'مواطن الاختبار',
  Identity: '400000001',
  password: 'crash-cycle-password',
  phoneNumber: '0599000001',
};

// Tens of kilobytes behind a JPEG mark: each write spans many pages, so the WAL checkpoints often
// and some kills land inside a checkpoint.
export const PHOTO = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from(Array.from({ length: 60_000 }, (_, i) => (i * 31 + 7) % 256)),
]).toString('base64');

export const complaintBody = (sequence: number, photo: string) => ({
  name: `انقطاع ${sequence}`,
  description: 'الكهرباء مقطوعة منذ الصباح',
  problem_type: 'منزل',
  photo,
  problem_date: '2026-03-01',
  lat: 31.5,
  long: 34.45,
});

/** A service request with several photos: one write of many rows. */
export const SERVICE_PHOTOS = 3;
export const serviceRequestBody = (sequence: number) => ({
  name: `اشتراك ${sequence}`,
  photos: Array.from({ length: SERVICE_PHOTOS }, () => PHOTO),
  service_date: '2026-03-02',
});

/** What the writer prints after each 201: "ack <kind> <id>". */
export type WriteKind = 'complaint' | 'service';
