// Sample data of the development gateway: clusters, staff groups, openings, banners, accounts,
// notifications, interviews and the resident-preference catalogue, all made here in code.
// Everything is derived from the day the database is created, so closing dates lie ahead.

export interface Named {
  /**
   * Key that ties the lists together: a cluster id also selects its entry in hospitals, and a
   * group id is what roles and jobs carry.
   */
  id: string;
  /**
   * The saved preferences in sampleAccounts and the Radiology entry of specialties spell cluster
   * names out by hand, so a renamed cluster has to change there too.
   */
  en: string;
  zh: string;
  /**
   * Independent of the place in the array: KCC has 1 but stands third. Within each list the values
   * 1 to 7 occur once.
   */
  ordering: number;
}

/**
 * The array order matters as well as ordering: makeJobs deals openings out by position, so moving
 * a row changes the cluster and hospital of the generated jobs. Each id also needs an entry in
 * hospitals, because the lookups there assume that one exists.
 */
export const clusters: Named[] = [
  { id: 'HEC', en: 'Harbour East Cluster', zh: '港島東聯網', ordering: 3 },
  { id: 'HWC', en: 'Harbour West Cluster', zh: '港島西聯網', ordering: 4 },
  { id: 'KCC', en: 'Kowloon Central Cluster', zh: '九龍中聯網', ordering: 1 },
  { id: 'KEC', en: 'Kowloon East Cluster', zh: '九龍東聯網', ordering: 2 },
  { id: 'NTE', en: 'New Territories East Cluster', zh: '新界東聯網', ordering: 5 },
  { id: 'NTW', en: 'New Territories West Cluster', zh: '新界西聯網', ordering: 6 },
  { id: 'HO', en: 'Head Office', zh: '總辦事處', ordering: 7 },
];

/**
 * SUP stands last but has ordering 5, so reading the array as it stands gives another sequence
 * than sorting by ordering.
 */
export const staffGroups: Named[] = [
  { id: 'MED', en: 'Medical', zh: '醫生', ordering: 1 },
  { id: 'NUR', en: 'Nursing', zh: '護理', ordering: 2 },
  { id: 'AH', en: 'Allied Health', zh: '專職醫療', ordering: 3 },
  { id: 'PHA', en: 'Pharmacy', zh: '藥劑', ordering: 4 },
  { id: 'MGT', en: 'Management & Administration', zh: '行政及管理', ordering: 6 },
  { id: 'IT', en: 'Information Technology', zh: '資訊科技', ordering: 7 },
  { id: 'SUP', en: 'Supporting Services', zh: '支援服務', ordering: 5 },
];

/** Hospitals of each cluster, used by job titles and the resident-preference catalogue. */
export const hospitals: Record<string, { en: string; zh: string }[]> = {
  HEC: [
    { en: 'Eastern Harbour General Hospital', zh: '東港普通科醫院' },
    { en: 'Chai Bay Rehabilitation Hospital', zh: '柴灣復康醫院' },
  ],
  HWC: [
    { en: 'Queen Adela Hospital', zh: '雅黛皇后醫院' },
    { en: 'Western Peak Hospital', zh: '西峰醫院' },
  ],
  KCC: [
    { en: 'Kowloon Central Hospital', zh: '九龍中央醫院' },
    { en: 'Jordan Eye Hospital', zh: '佐敦眼科醫院' },
  ],
  KEC: [
    { en: 'Lantern Bay Hospital', zh: '燈灣醫院' },
    { en: 'Tseung Kwan Medical Centre', zh: '將軍澳醫療中心' },
  ],
  NTE: [
    { en: 'Shatin Valley Hospital', zh: '沙田谷醫院' },
    { en: 'Tai Po Riverside Hospital', zh: '大埔河畔醫院' },
  ],
  NTW: [
    { en: 'Tuen Mun Coastal Hospital', zh: '屯門海岸醫院' },
    { en: 'Yuen Long Garden Hospital', zh: '元朗花園醫院' },
  ],
  HO: [{ en: 'Trevolin Head Office', zh: 'Trevolin 總辦事處' }],
};

/**
 * Dealt out by position, so these twenty rows fix which role each requisition number gets.
 * Inserting a row near the top would leave the numbers quoted in interviews pointing at other
 * roles. Each group must be an id of staffGroups, and MGT has a cluster rule of its own in
 * makeJobs.
 */
const roles: { group: string; en: string; zh: string }[] = [
  { group: 'MED', en: 'Resident (Anaesthesiology)', zh: '駐院醫生（麻醉科）' },
  { group: 'MED', en: 'Associate Consultant (Emergency Medicine)', zh: '副顧問醫生（急症科）' },
  { group: 'MED', en: 'Resident Trainee (Paediatrics)', zh: '駐院受訓醫生（兒科）' },
  { group: 'MED', en: 'Consultant (Cardiology)', zh: '顧問醫生（心臟科）' },
  { group: 'NUR', en: 'Registered Nurse (General)', zh: '註冊護士（普通科）' },
  { group: 'NUR', en: 'Advanced Practice Nurse (Intensive Care)', zh: '資深護師（深切治療部）' },
  { group: 'NUR', en: 'Nurse Consultant (Wound Care)', zh: '顧問護師（傷口護理）' },
  {
    group: 'NUR',
    en: 'Enrolled Nurse (Psychiatric, 50% Part-time)',
    zh: '登記護士（精神科，50% 兼職）',
  },
  { group: 'AH', en: 'Physiotherapist I', zh: '一級物理治療師' },
  { group: 'AH', en: 'Occupational Therapist II', zh: '二級職業治療師' },
  { group: 'AH', en: 'Diagnostic Radiographer', zh: '放射診斷技師' },
  { group: 'AH', en: 'Clinical Psychologist', zh: '臨床心理學家' },
  { group: 'PHA', en: 'Pharmacist', zh: '藥劑師' },
  { group: 'PHA', en: 'Dispenser (Day+Night Shifts)', zh: '配藥員（日+夜更）' },
  { group: 'MGT', en: 'Executive Manager (Human Resources)', zh: '行政經理（人力資源）' },
  { group: 'MGT', en: 'Hospital Administrator II', zh: '二級醫院行政主任' },
  { group: 'IT', en: 'Systems Analyst (Clinical Systems)', zh: '系統分析員（臨床系統）' },
  { group: 'IT', en: 'Information Security Officer', zh: '資訊保安主任' },
  { group: 'SUP', en: 'Patient Care Assistant', zh: '病人護理助理' },
  { group: 'SUP', en: 'Executive Chef (Patient Catering)', zh: '行政總廚（病人膳食）' },
];

export interface Job {
  /**
   * Unique among the generated jobs; three of these numbers are written out by hand in interviews.
   */
  reqNumber: string;
  /**
   * Empty for an opening advertised in Chinese only, as titleZh is for one in English only.
   * makeJobs never empties both for the same opening.
   */
  titleEn: string;
  titleZh: string;
  /**
   * An id of clusters, just as staffGroup is an id of staffGroups; neither holds a display name.
   */
  cluster: string;
  staffGroup: string;
  /** Closing date, "YYYY-MM-DD", or an instant with its time zone. */
  dateEnd: string;
  /** Days since the seed day when it was posted; larger is newer. */
  posted: number;
  /** Absent (null) for an opening whose answer carries no `source` member. */
  source: string | null;
  /** Path of the Yonyou page (joined to the server's origin when answered), or "". */
  url: string;
  locum: boolean;
}

/**
 * Formats the calendar day that lies addDays after base, in the local time zone. The local getters
 * are used throughout, since toISOString would convert to UTC and could yield the neighbouring
 * day.
 */
export function isoDay(base: Date, addDays: number): string {
  // The Date constructor carries an overflowing day into the next month or year: 30 January plus 7
  // asks for 37 January and gives 6 February. Building from year, month and day also drops the
  // time of day of base.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + addDays);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/**
 * Indexed by getMonth, which counts from 0, so the calendar order must stay.
 */
const monthsEn = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "15 Jan 2027" and "2027年1月15日" for a day relative to the base. */
export function displayDays(base: Date, addDays: number): { en: string; zh: string } {
  // Same day arithmetic as isoDay, so both functions name the same day for equal arguments.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + addDays);
  // Day and month are not padded here, unlike in isoDay. The English text looks the month up by
  // its zero-based index, while the Chinese text needs the number plus 1.
  return {
    en: `${d.getDate()} ${monthsEn[d.getMonth()]} ${d.getFullYear()}`,
    zh: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`,
  };
}

/**
 * Builds 66 openings from the loop index alone; base affects nothing but the closing dates, so
 * numbers, titles and sources are the same on each run. Several cases below are tied to fixed
 * indexes from 61 to 65, so a shorter loop would silently lose them.
 */
export function makeJobs(base: Date): Job[] {
  // Head Office is kept out of the rotation, which leaves six clusters, and receives openings
  // through the management rule below only.
  const clusterIds = clusters.map((c) => c.id).filter((id) => id !== 'HO');
  const jobs: Job[] = [];
  for (let i = 0; i < 66; i++) {
    // With twenty roles, the first six come up four times in 66 openings and the others three
    // times.
    const role = roles[i % roles.length]!;
    // Management roles fall on indexes 14, 15, 34, 35, 54 and 55; of these 15 and 54 are divisible
    // by 3 and go to Head Office, the rest follow the rotation.
    const cluster = role.group === 'MGT' && i % 3 === 0 ? 'HO' : clusterIds[i % clusterIds.length]!;
    // The hospital advances once per full round of six clusters: index 0 and index 6 are both HEC
    // but take its first and second hospital. Using i directly would tie the two cycles together,
    // since HEC comes up on even indexes only and would never show its second hospital. Head
    // Office has one entry, so its remainder is 0.
    const site =
      hospitals[cluster]![Math.floor(i / clusterIds.length) % hospitals[cluster]!.length]!;
    // Interviews rely on this formula: index 4 gives TRV260128 (Registered Nurse), 8 gives
    // TRV260156 (Physiotherapist I) and 12 gives TRV260184 (Pharmacist).
    const reqNumber = `TRV${String(260100 + i * 7)}`;
    let titleEn = `${role.en} – ${site.en}`;
    let titleZh = `${role.zh}－${site.zh}`;
    // A few openings are advertised in one language only.
    if (i % 17 === 5) titleEn = '';
    // English titles are dropped at 5, 22, 39 and 56, Chinese ones at 7, 26, 45 and 64. The two
    // sets do not meet below 66, so each opening keeps at least one title.
    if (i % 19 === 7) titleZh = '';
    // One of the recent openings (the public home's ten) is a Yonyou one too.
    const yonyou = i % 22 === 10 || i === 62;
    // Scatters the closing days from 7 to 59 days ahead, so that closing order differs from
    // posting order: index 0 closes after 7 days, index 4 after 51, index 5 after 9. As 53 is
    // prime, the days repeat only from index 53 on.
    const day = isoDay(base, 7 + ((i * 11) % 53));
    // Two recent openings close at an instant near midnight, so the day shown depends on the
    // device's time zone: late evening in Hong Kong, and just past midnight there.
    const dateEnd = i === 65 ? `${day}T23:30:00+08:00` : i === 61 ? `${day}T16:30:00Z` : day;
    // The order of the source tests matters: 32 and 64 are both divisible by 4, yet must come out
    // as yonyou and null, not as the empty string. The yonyou openings are 10, 32, 54 and 62, and
    // they alone get a url.
    jobs.push({
      reqNumber,
      titleEn,
      titleZh,
      cluster,
      staffGroup: role.group,
      dateEnd,
      posted: i,
      source: yonyou ? 'yonyou' : i === 64 ? null : i % 4 === 0 ? '' : 'taleo',
      url: yonyou ? `/yonyou/job.html?jobId=Y${9000 + i}&amp;channel=trevolin` : '',
      locum: i % 9 === 4,
    });
  }
  // Oldest first, because posted equals the index.
  return jobs;
}

export interface SampleAccount {
  name: string;
  /**
   * One account has Chinese letters here, so a sign-in that handles ASCII only would fail for it.
   */
  password: string;
  email: string;
  /**
   * Keywords in either language; an empty list means none. The words meant to match occur in
   * titles of roles, such as 藥劑 in 藥劑師, so editing roles can change what an account demonstrates.
   */
  tags: string[];
  /** Which case of the screens this account shows (the README's table). */
  shows: string;
  /** Gets the sample notices and interviews. */
  inbox: boolean;
  /** The home and account records carry empty submission and job-cart addresses. */
  emptySiteLinks?: boolean;
  /** `updateSpecialty` of the resident-preference page, "Y" unless given. */
  updateSpecialty?: string;
  /** The saved resident-preference record, stored as it stands. */
  preferences?: unknown[];
}

/** The sample site's accounts; the README lists them for sign-in. */
export const sampleAccounts: SampleAccount[] = [
  {
    name: 'alice.chan',
    password: 'Harbour#2027',
    email: 'alice.chan@example.com',
    tags: ['Nurse', '藥劑'],
    shows:
      'keywords that match openings; notices read and unread; interviews; three saved preference entries (one with more priorities than its specialty allows, one naming a specialty that left the catalogue)',
    inbox: true,
    preferences: [
      {
        specialtyId: 'ANA',
        specialtyName: 'Anaesthesiology',
        choices: [
          { cluster: 'Kowloon Central Cluster', hospital: 'Kowloon Central Hospital' },
          { cluster: 'Harbour East Cluster', hospital: '' },
          { cluster: 'New Territories East Cluster', hospital: 'Shatin Valley Hospital' },
          { cluster: 'New Territories West Cluster', hospital: '' },
        ],
      },
      {
        specialtyId: 'MED',
        specialtyName: 'Internal Medicine',
        choices: [
          { cluster: 'Harbour West Cluster', hospital: 'Queen Adela Hospital' },
          { cluster: 'Kowloon East Cluster', hospital: '' },
        ],
      },
      {
        specialtyId: 'ONC',
        specialtyName: 'Clinical Oncology',
        choices: [{ cluster: 'Kowloon Central Cluster', hospital: '' }],
      },
    ],
  },
  {
    name: 'bob.wong',
    password: 'Kowloon!Lee88',
    email: 'bob.wong@example.com',
    tags: [],
    shows: 'no keywords (recent openings); notices and interviews; no saved preferences',
    inbox: true,
  },
  {
    name: 'carmen.ho',
    password: '密碼Secure9',
    email: 'carmen.ho@example.com',
    tags: ['Pharmacist'],
    shows:
      'a password with Chinese letters; a preference page whose specialties cannot be changed (updateSpecialty "N")',
    inbox: true,
    updateSpecialty: 'N',
    preferences: [
      {
        specialtyId: 'PAE',
        specialtyName: 'Paediatrics',
        choices: [{ cluster: 'New Territories East Cluster', hospital: '' }],
      },
    ],
  },
  {
    name: 'dora.lam',
    password: 'Lantern*Bay5',
    email: 'dora.lam@example.com',
    tags: [],
    shows:
      'empty submission and job-cart addresses (the bottom bar hides both tabs); no notices; no interviews',
    inbox: false,
    emptySiteLinks: true,
  },
  {
    name: 'eric.yu',
    password: 'TaiPo-River3',
    email: 'eric.yu@example.com',
    tags: ['Astronaut', 'Zookeeper'],
    shows: 'keywords that match no opening (the no-match title and "No Job Found")',
    inbox: true,
  },
];

/** Banner texts: both languages, English only, Chinese only, and none (no pop-up). */
export const banners = [
  {
    contentEn: 'Nursing Open Day on Saturday: meet our ward managers and apply on the spot.',
    contentZh: '護理開放日本週六舉行：與病房經理會面，即場申請。',
  },
  {
    contentEn: 'Resident Trainee Recruitment is open. Rank your preferences in the app.',
    contentZh: '',
  },
  { contentEn: '', contentZh: '藥劑部招聘講座：下月第一個星期三，歡迎報名。' },
  { contentEn: '', contentZh: '' },
];

/**
 * Sub-menu entries as they arrive: out of order, two equal orderings, one hidden in public mode
 * and one key that the app does not know.
 */
export const submenu = [
  { menuKey: 'resident_preference', ordering: 3, publicShow: 'N', personalShow: 'Y' },
  { menuKey: 'locum', ordering: 2, publicShow: 'Y', personalShow: 'Y' },
  { menuKey: 'careers', ordering: 2, publicShow: 'Y', personalShow: 'Y' },
  { menuKey: 'staff_clinic', ordering: 1, publicShow: 'Y', personalShow: 'Y' },
];

export interface SampleNotice {
  /**
   * Notices have one text each, in English or Chinese, with no pair of languages as jobs have.
   */
  subject: string;
  summary: string;
  /**
   * HTML with paragraphs, bold or italic text and links, both web and mailto, whereas summary is
   * plain text.
   */
  content: string;
  /**
   * An age rather than a date, so the notices stay recent whenever the data are made.
   */
  daysAgo: number;
  /** Already read when the data are made. */
  read?: boolean;
}

/**
 * Listed newest first, with two of the five already read. The third has a far longer summary than
 * the others, and the second is wholly in Chinese.
 */
export const notices: SampleNotice[] = [
  {
    subject: 'Application received: Registered Nurse (General)',
    summary: 'Thank you for your application. We will contact shortlisted candidates.',
    content:
      '<p>Thank you for applying for <b>Registered Nurse (General)</b>.</p><p>Shortlisted candidates will be invited to an interview. Questions? Write to <a href="mailto:recruitment@trevolin-health.example">recruitment@trevolin-health.example</a>.</p>',
    daysAgo: 1,
  },
  {
    subject: '申請已收到：藥劑師',
    summary: '多謝閣下申請，我們會聯絡入圍的申請人。',
    content:
      '<p>多謝閣下申請<b>藥劑師</b>職位。</p><p>詳情請瀏覽<a href="https://www.trevolin-health.example/zh/careers">招聘網頁</a>。</p>',
    daysAgo: 3,
    read: true,
  },
  {
    subject: 'Your application moves to the next stage',
    summary:
      'Your application for Advanced Practice Nurse (Intensive Care) at Lantern Bay Hospital has moved to the assessment stage. Please confirm the interview arrangements, upload your practising certificate and your latest appraisal before the closing date, and bring the originals on the day.',
    content:
      '<p>Your application for <b>Advanced Practice Nurse (Intensive Care)</b> has moved to the assessment stage.</p><p>Read the <a href="https://www.trevolin-health.example/en/assessment">assessment guide</a> or write to <a href="mailto:icu.recruitment@trevolin-health.example">icu.recruitment@trevolin-health.example</a> with questions.</p>',
    daysAgo: 4,
  },
  {
    subject: 'Update your documents before the closing date',
    summary: 'Please upload a copy of your practising certificate.',
    content:
      '<p>Please upload a copy of your practising certificate on the <a href="https://www.trevolin-health.example/en/careers">careers site</a> before the closing date.</p>',
    daysAgo: 6,
    read: true,
  },
  {
    subject: 'Resident Trainee Recruitment now open',
    summary: 'Rank up to five specialty choices in the app.',
    content:
      '<p>The Resident Trainee Recruitment exercise is open. Rank up to five choices under <i>Resident Preference</i>.</p><p>Enquiries: <a href="mailto:rt.recruitment@trevolin-health.example">rt.recruitment@trevolin-health.example</a></p>',
    daysAgo: 10,
  },
];

export interface SampleInterview {
  subject: string;
  location: string;
  /**
   * Written by hand to equal a number from makeJobs; nothing here checks that the opening exists.
   */
  reqNumber: string;
  /**
   * Days ahead of the day the data are made, the counterpart of daysAgo in the notices.
   */
  inDays: number;
  /** The date as "3 Feb 2027" instead of "2027-02-03". */
  spelledDate?: boolean;
  /**
   * Either a start and an end joined by " ~ ", or a start alone. timeZh must state the same times
   * on the 12-hour clock, so 14:30 here is 下午2:30 there.
   */
  timeEn: string;
  timeZh: string;
}

/**
 * Covers both date forms and both time forms; the second entry alone uses the spelled date.
 */
export const interviews: SampleInterview[] = [
  {
    subject: 'Interview: Registered Nurse (General)',
    location: 'Room 3.12, Block B, Eastern Harbour General Hospital',
    reqNumber: 'TRV260128',
    inDays: 3,
    timeEn: '10:00 ~ 11:00',
    timeZh: '上午10:00 ~ 上午11:00',
  },
  {
    subject: 'Interview: Pharmacist',
    location: 'Pharmacy Office, G/F, Kowloon Central Hospital',
    reqNumber: 'TRV260184',
    inDays: 9,
    spelledDate: true,
    timeEn: '14:30 ~ 15:15',
    timeZh: '下午2:30 ~ 下午3:15',
  },
  {
    // A start time only: the bell finds no end.
    subject: 'Assessment: Physiotherapist I',
    location: 'Rehabilitation Centre, 2/F, Shatin Valley Hospital',
    reqNumber: 'TRV260156',
    inDays: 21,
    timeEn: '09:15',
    timeZh: '上午9:15',
  },
];

/** The resident-preference catalogue. */
export function specialties() {
  // Expands cluster ids into catalogue entries, each opening with a blank hospital that stands for
  // the whole cluster. The index i counts the named hospitals only, so KCC yields the blank entry,
  // Kowloon Central Hospital with the night-duty message and Jordan Eye Hospital with an empty
  // one. An id absent from clusters or hospitals would throw.
  const pick = (ids: string[]) =>
    ids.map((id) => ({
      cluster: clusters.find((c) => c.id === id)!.en,
      hospitals: [
        { hospital: '', popUpMsg: 'Any hospital of the cluster.' },
        ...hospitals[id]!.map((h, i) => ({
          hospital: h.en,
          popUpMsg: i === 0 ? 'Rotations include night duties.' : '',
        })),
      ],
    }));
  // noOfCluster limits the priorities and may be lower than the clusters offered: ANA allows 3 of
  // its 4, which is what makes the four choices saved by a sample account too many. ONC has to
  // stay absent, as another saved entry names it as a specialty no longer offered. RAD is written
  // out because pick would add a named hospital and messages.
  return [
    {
      id: 'ANA',
      name: 'Anaesthesiology',
      noOfCluster: 3,
      clusters: pick(['HEC', 'KCC', 'NTE', 'NTW']),
    },
    { id: 'EM', name: 'Emergency Medicine', noOfCluster: 2, clusters: pick(['KEC', 'HWC', 'NTW']) },
    {
      // Five priorities, so the fifth order label shows.
      id: 'MED',
      name: 'Internal Medicine',
      noOfCluster: 5,
      clusters: pick(['HEC', 'HWC', 'KCC', 'KEC', 'NTE']),
    },
    { id: 'PAE', name: 'Paediatrics', noOfCluster: 2, clusters: pick(['KCC', 'NTE']) },
    { id: 'PSY', name: 'Psychiatry', noOfCluster: 3, clusters: pick(['HWC', 'KEC', 'NTW']) },
    {
      id: 'RAD',
      name: 'Radiology',
      noOfCluster: 1,
      clusters: [{ cluster: 'Head Office', hospitals: [{ hospital: '', popUpMsg: '' }] }],
    },
  ];
}

/**
 * maxChoice and the "five" in remarks are separate values that have to agree. The catalogue lists
 * six specialties, so the limit can be reached. remarksURL holds HTML with two links, not a bare
 * address.
 */
export const residentPage = {
  maxChoice: 5,
  remarks: 'Rank up to five specialties. For each, put the clusters in order of priority.',
  remarksURL:
    '<a href="https://www.trevolin-health.example/en/careers">Guide to the exercise</a> · <a href="mailto:rt.recruitment@trevolin-health.example">Ask us</a>',
};
