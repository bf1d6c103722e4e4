/** Sample accounts of the sandbox. Their passwords are sample data of the local stand-in, not secrets. */
export interface SampleUser {
  userid: string;
  username: string;
  password: string;
  /** What the account is, as the web service types it. */
  usertype: 'patient' | 'doctor' | 'careteam';
  /** What the sample stands for, for people reading the list. */
  role: string;
  firstname_th: string;
  surname_th: string;
  firstname_en: string;
  surname_en: string;
  /** File name in the file server's avatar_120 folder. */
  avatar: string;
}

export const users: readonly SampleUser[] = [
  {
    userid: '100001',
    username: 'somchai',
    password: 'somchai1234',
    usertype: 'patient',
    role: 'patient',
    firstname_th: 'สมชาย',
    surname_th: 'ใจดี',
    firstname_en: 'Somchai',
    surname_en: 'Jaidee',
    avatar: 'somchai.png',
  },
  {
    userid: '200001',
    username: 'dr.wipa',
    password: 'wipa1234',
    usertype: 'doctor',
    role: 'doctor',
    firstname_th: 'วิภา',
    surname_th: 'ศรีสุข',
    firstname_en: 'Wipa',
    surname_en: 'Srisuk',
    avatar: 'wipa.png',
  },
  {
    userid: '300001',
    username: 'nurse.malee',
    password: 'malee1234',
    usertype: 'careteam',
    role: 'care-team member',
    firstname_th: 'มาลี',
    surname_th: 'สุขใจ',
    firstname_en: 'Malee',
    surname_en: 'Sukjai',
    avatar: 'malee.png',
  },
  {
    userid: '100002',
    username: 'somying',
    password: 'somying1234',
    usertype: 'patient',
    role: 'family member of somchai',
    firstname_th: 'สมหญิง',
    surname_th: 'ใจดี',
    firstname_en: 'Somying',
    surname_en: 'Jaidee',
    avatar: 'somying.png',
  },
  {
    userid: '100003',
    username: 'anan.web',
    password: 'anan1234',
    usertype: 'patient',
    role: 'patient who signs in on a web page',
    firstname_th: 'อนันต์',
    surname_th: 'มั่นคง',
    firstname_en: 'Anan',
    surname_en: 'Mankong',
    avatar: 'default.png',
  },
];

export function findUser(username: string): SampleUser | undefined {
  return users.find((u) => u.username === username);
}
