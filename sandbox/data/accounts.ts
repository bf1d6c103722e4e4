import type { SampleUser } from './users';

/**
 * What the web service keeps of each sample account beyond its name and password: the user detail
 * that "/mobile/getuserdetail" answers with, and how the account signs in. Partner ids name the
 * sample partner hospitals ("1" and "2").
 */
export interface AccountProfile {
  authenType: 'password' | 'web';
  gender: 'male' | 'female';
  /** Year-month-day. */
  dob: string;
  tel: string;
  email: string;
  idcard: string;
  bloodtype: string;
  /** Height (cm) and weight (kg), the body measures the nutrition plan starts from. */
  healthdata: { hei1: number; wei1: number };
  /** Newest value per measurement type. */
  rtDataLatestHistory: Record<string, { value: number | string; result: string; date: string }>;
  preferPartners: Array<{ partnerid: string }>;
  phn: Array<{ partnerid: string; hn: string }>;
  isteledoc: boolean;
}

export const ACCOUNT_PROFILES: Readonly<Record<string, AccountProfile>> = {
  somchai: {
    authenType: 'password',
    gender: 'male',
    dob: '1968-03-15',
    tel: '0812345678',
    email: 'somchai@example.com',
    idcard: '3100700123456',
    bloodtype: 'O',
    healthdata: { hei1: 170, wei1: 72 },
    rtDataLatestHistory: {
      bmi1: { value: 24.91, result: 'caution', date: '2026-12-28' },
      wei1: { value: 72, result: 'good', date: '2026-12-28' },
      bgc: { value: 132, result: 'bad', date: '2026-12-29' },
      fbs1: { value: 128, result: 'bad', date: '2026-12-20' },
      bp1: { value: '138/88', result: 'caution', date: '2026-12-29' },
      sbp1: { value: 138, result: 'caution', date: '2026-12-29' },
      dbp1: { value: 88, result: 'caution', date: '2026-12-29' },
      ldl1: { value: 110, result: 'good', date: '2026-12-20' },
    },
    preferPartners: [{ partnerid: '1' }, { partnerid: '2' }],
    phn: [{ partnerid: '1', hn: 'HN-0012345' }],
    isteledoc: false,
  },
  'dr.wipa': {
    authenType: 'password',
    gender: 'female',
    dob: '1982-11-02',
    tel: '0898765432',
    email: 'wipa@example.com',
    idcard: '1101400234567',
    bloodtype: 'A',
    healthdata: { hei1: 162, wei1: 55 },
    rtDataLatestHistory: {},
    preferPartners: [{ partnerid: '1' }],
    phn: [],
    isteledoc: true,
  },
  'nurse.malee': {
    authenType: 'password',
    gender: 'female',
    dob: '1990-06-30',
    tel: '0861112233',
    email: 'malee@example.com',
    idcard: '1103700345678',
    bloodtype: 'B',
    healthdata: { hei1: 158, wei1: 52 },
    rtDataLatestHistory: {},
    preferPartners: [{ partnerid: '1' }],
    phn: [],
    isteledoc: false,
  },
  somying: {
    authenType: 'password',
    gender: 'female',
    dob: '1971-07-21',
    tel: '0823456789',
    email: 'somying@example.com',
    idcard: '3100700765432',
    bloodtype: 'AB',
    healthdata: { hei1: 155, wei1: 60 },
    rtDataLatestHistory: {
      bmi1: { value: 24.97, result: 'caution', date: '2026-12-15' },
      wei1: { value: 60, result: 'good', date: '2026-12-15' },
      chol1: { value: 245, result: 'bad', date: '2026-11-30' },
    },
    preferPartners: [{ partnerid: '2' }],
    phn: [{ partnerid: '2', hn: 'HN-0098765' }],
    isteledoc: false,
  },
  'anan.web': {
    authenType: 'web',
    gender: 'male',
    dob: '1985-01-09',
    tel: '0834567890',
    email: 'anan@example.com',
    idcard: '1100500456789',
    bloodtype: 'O',
    healthdata: { hei1: 175, wei1: 80 },
    rtDataLatestHistory: {
      bmi1: { value: 26.12, result: 'bad', date: '2026-12-10' },
      wei1: { value: 80, result: 'caution', date: '2026-12-10' },
    },
    preferPartners: [],
    phn: [],
    isteledoc: false,
  },
};

/** The web page on which a web-method account signs in, below the web service's host. */
export const WEB_LOGIN_PAGE = { title: 'Tavelo Web Login', path: '/mobile/page/weblogin' };

/** An account of the sandbox: a sample user, or one made by a sign-up while it runs. */
export interface Account {
  userid: string;
  username: string;
  password: string;
  usertype: SampleUser['usertype'];
  firstname: string;
  surname: string;
  firstname_en: string;
  surname_en: string;
  avatar: string;
  profile: AccountProfile;
}

export function sampleAccount(user: SampleUser): Account {
  return {
    userid: user.userid,
    username: user.username,
    password: user.password,
    usertype: user.usertype,
    firstname: user.firstname_th,
    surname: user.surname_th,
    firstname_en: user.firstname_en,
    surname_en: user.surname_en,
    avatar: user.avatar,
    profile: ACCOUNT_PROFILES[user.username] ?? blankProfile('male', ''),
  };
}

/** The profile of an account that has told the service nothing but its registration data. */
export function blankProfile(gender: 'male' | 'female', dob: string, tel = '', idcard = ''): AccountProfile {
  return {
    authenType: 'password',
    gender,
    dob,
    tel,
    email: '',
    idcard,
    bloodtype: '',
    healthdata: { hei1: 0, wei1: 0 },
    rtDataLatestHistory: {},
    preferPartners: [],
    phn: [],
    isteledoc: false,
  };
}

/** The user detail as the web service sends it for a session of this account. */
export function userDetail(account: Account, sessionToken: string): Record<string, unknown> {
  const p = account.profile;
  return {
    _User: { __type: 'Pointer', className: '_User', objectId: `u${account.userid}` },
    _UserDetail: { __type: 'Pointer', className: 'UserDetail', objectId: `d${account.userid}` },
    sessionToken,
    authenType: p.authenType,
    usertype: account.usertype,
    userid: account.userid,
    username: account.username,
    firstname: account.firstname,
    surname: account.surname,
    firstname_en: account.firstname_en,
    surname_en: account.surname_en,
    gender: p.gender,
    dob: p.dob,
    tel: p.tel,
    email: p.email,
    idcard: p.idcard,
    avatar: account.avatar,
    bloodtype: p.bloodtype,
    healthdata: { ...p.healthdata },
    healthData: { ...p.healthdata },
    rtDataLatestHistory: structuredClone(p.rtDataLatestHistory),
    preferPartners: p.preferPartners.map((x) => ({ ...x })),
    phn: p.phn.map((x) => ({ ...x })),
    ud: [],
    isteledoc: p.isteledoc,
  };
}
