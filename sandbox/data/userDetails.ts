import { users } from './users';

/** The Parse class of user profiles; chat messages point at it as their author. */
export const USER_DETAIL_CLASS = 'UserDetail';

/** A linked family member: the member's user id and what the member is to this user. */
export interface FamilyLink {
  userid: string;
  relation: string;
}

/** One `UserDetail` object of the Parse server. */
export interface UserDetailRecord {
  objectId: string;
  userid: string;
  firstname: string;
  surname: string;
  /** An embedded object, not a pointer. */
  user: { username: string; avatar: string; fullname_th: string; fullname_en: string };
  family: FamilyLink[];
  createdAt: string;
  updatedAt: string;
}

const FAMILY: Readonly<Record<string, FamilyLink[]>> = {
  somchai: [{ userid: '100002', relation: 'Wife' }],
  somying: [{ userid: '100001', relation: 'Husband' }],
};

/** The object id of a user's `UserDetail`. */
export function userDetailObjectId(userid: string): string {
  return `ud${userid}`;
}

export const userDetails: readonly UserDetailRecord[] = users.map((u) => ({
  objectId: userDetailObjectId(u.userid),
  userid: u.userid,
  firstname: u.firstname_th,
  surname: u.surname_th,
  user: {
    username: u.username,
    avatar: u.avatar,
    fullname_th: `${u.firstname_th} ${u.surname_th}`,
    fullname_en: `${u.firstname_en} ${u.surname_en}`,
  },
  family: (FAMILY[u.username] ?? []).map((f) => ({ ...f })),
  createdAt: '2024-01-15T03:00:00.000Z',
  updatedAt: '2024-01-15T03:00:00.000Z',
}));

export function userDetailOf(userid: string): UserDetailRecord | undefined {
  return userDetails.find((d) => d.userid === userid);
}
