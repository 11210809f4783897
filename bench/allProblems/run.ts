// GET /allproblems over loopback with 10,000 complaints, each with a 1 MB photo (the list leaves
// photos out, so their pages must never be read). Goals: p50 ≤ 50 ms, reply under 3 MB.
import { ComplaintStore } from '../../server/src/complaints/ComplaintStore.js';
import { bearer, createCitizen, createEmployee, createTestApp } from '../../server/test/testApp.js';

const COMPLAINTS = 10_000;
const BATCH = 1000;
const REQUESTS = 30;
const GOAL_MS = 50;

const t = await createTestApp();
try {
  const citizen = await createCitizen(t, { name: 'محمد أحمد عبد الله' });
  const employee = await createEmployee(t);
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1024 * 1024 - 4, 0x5a)]);
  const subjects = [
    'قطع في الاسلاك',
    'تلف العداد',
    'سقوط عامود',
    'تلف في الكابل',
    'انارة غير مضيئة',
    'غير ذلك',
  ];
  const kinds = ['منزل', 'محل تجاري', 'مؤسسة / مكتب', 'مزرعة', 'معمل', 'مركز صحي', 'غير ذلك'];
  const store = new ComplaintStore(t.db);
  const insertBatch = t.db.transaction((from: number) => {
    for (let i = from; i < Math.min(from + BATCH, COMPLAINTS); i++) {
      const complaint = {
        name: subjects[i % subjects.length]!,
        description: 'الكهرباء مقطوعة عن الحي منذ ساعات الصباح',
        problem_type: kinds[i % kinds.length]!,
        photo: '',
        problem_date: '2026-03-01',
        lat: 32.2211 + i / 1e5,
        long: 35.2544 - i / 1e5,
      };
      store.create({ id: citizen.id, name: citizen.name }, complaint, photo);
    }
  });
  const loadStart = performance.now();
  // Loading 10 GB through the WAL would write it twice; a rollback journal without syncs writes
  // it once. The server is measured in WAL mode, as it runs.
  t.db.pragma('journal_mode = DELETE');
  t.db.pragma('synchronous = OFF');
  for (let from = 0; from < COMPLAINTS; from += BATCH) insertBatch(from);
  t.db.pragma('journal_mode = WAL');
  t.db.pragma('synchronous = NORMAL');
  console.log(
    `inserted ${COMPLAINTS} complaints with 1 MB photos in ${((performance.now() - loadStart) / 1000).toFixed(1)} s`,
  );

  const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
  const times: number[] = [];
  let size = 0;
  let encoding = 'none';
  for (let i = 0; i < REQUESTS + 3; i++) {
    const start = performance.now();
    const res = await fetch(`${base}/allproblems`, { headers: bearer(employee.token) });
    const body = await res.arrayBuffer();
    const ms = performance.now() - start;
    if (res.status !== 200) throw new Error(`GET /allproblems answered ${res.status}`);
    // bytes on the wire: fetch undoes any content encoding, the length header does not
    size = Number(res.headers.get('content-length') ?? body.byteLength);
    encoding = res.headers.get('content-encoding') ?? 'none';
    if (i >= 3) times.push(ms); // the first ones warm the page cache and the JIT
  }
  times.sort((a, b) => a - b);
  const p50 = times[Math.floor(times.length / 2)]!;
  console.log(`GET /allproblems: p50 ${p50.toFixed(1)} ms over ${REQUESTS} requests (goal ≤ ${GOAL_MS} ms)`);
  console.log(`reply size: ${(size / 1e6).toFixed(2)} MB, content encoding ${encoding} (goal < 3 MB)`);
  console.log(`ratio p50 / ${GOAL_MS} ms: ${(p50 / GOAL_MS).toFixed(2)} (goal ≤ 1)`);
} finally {
  await t.close();
}
