// `npm run bench`: the web build against its two floors (bundle sizes, assets, first-screen timings
// in Chromium, largest packages), the Android bytecode against the drawer floor's, then the app's
// hot pure code: the credential cipher (runs at every sign-in), job-list completion (every list
// answer) and the root reducer (every dispatched action), in operations per second; last the home
// load from the development server, at full speed and with the CPU slowed as on a phone.
import { aesDecrypt, aesEncrypt, getCryptoRandomString } from '../src/device/cipher';
import { handleJobSearchRes } from '../src/gateway/handleJobSearchRes';
import { rootReducer } from '../src/state/rootReducer';
import { benchAndroid } from './android';
import { runHomeLoad } from './homeLoad';
import { benchWeb } from './web';

interface Result {
  name: string;
  opsPerSecond: number;
}

function measure(name: string, run: () => void, minMs = 500): Result {
  for (let i = 0; i < 50; i++) run(); // warm-up
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 20; i++) run();
    ops += 20;
    elapsed = performance.now() - start;
  }
  return { name, opsPerSecond: (ops * 1000) / elapsed };
}

const key = getCryptoRandomString();
const password = 'Nurse&Midwife#2026 護士';
const ciphertext = aesEncrypt(password, key);

const jobs = () =>
  Array.from({ length: 200 }, (_, i) => ({
    titleEn: i % 7 === 0 ? '' : `Registered Nurse ${i}`,
    titleZh: `註冊護士 ${i}`,
    reqNumber: String(100000 + i),
    dateEnd: '2027-01-15',
    source: 'taleo',
  }));

let state = rootReducer(undefined, { type: '@@INIT' } as never);
const actions = [
  { type: 'GET_HOME_PUBLIC_REQUEST' },
  { type: 'GET_HOME_PUBLIC_SUCCESS', res: { homeBanners: [], vncs: { vncs: [], path: '' } } },
  { type: 'GET_BADGE_ERROR', err: new Error('network') },
  { type: 'SOMETHING_ELSE' },
];

function benchCode(): void {
  const results: Result[] = [
    measure('aesEncrypt (password under a device key)', () => {
      aesEncrypt(password, key);
    }),
    measure('aesDecrypt (joined halves)', () => {
      aesDecrypt(ciphertext, key);
    }),
    measure('getCryptoRandomString (new device key)', () => {
      getCryptoRandomString();
    }),
    measure('handleJobSearchRes (200 jobs)', () => {
      handleJobSearchRes(jobs(), 'https://careers.example/job?job=', 'en');
    }),
    measure('rootReducer (4 actions)', () => {
      for (const action of actions) state = rootReducer(state, action as never);
    }),
  ];

  for (const r of results) {
    console.log(`${r.name.padEnd(44)} ${Math.round(r.opsPerSecond).toLocaleString('en')} ops/s`);
  }
}

async function main(): Promise<void> {
  await benchWeb();
  console.log('\nphone bundle');
  benchAndroid();
  console.log('\nhot code');
  benchCode();
  console.log('\nhome load');
  await runHomeLoad();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
