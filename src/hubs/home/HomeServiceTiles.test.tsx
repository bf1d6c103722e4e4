import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { setLocale } from '../../core/i18n';
import type { UserState } from '../../core/store/slices/user';
import { HomeServiceTiles } from './HomeServiceTiles';

afterEach(() => setLocale('th-TH'));

const partner = (color?: string) => ({
  thname: 'รพ.เจ้าพระยา',
  enname: 'Chaophraya',
  icon: '/img/p.png',
  color,
});
const tele = (rehpid: string, color?: string) => ({
  rehpid,
  conversationid: `c${rehpid}`,
  partner: partner(color),
});
const program = (rehpid: string) => ({
  rehpid,
  servicetitle: 'ติดตามความดัน',
  serviceentitle: 'Blood pressure',
  partnernameth: 'รพ.เจ้าพระยา',
  partnernameen: 'Chaophraya',
  serviceimg: '/img/bp.png',
});

function show(user: Partial<UserState> | undefined) {
  const navigate = vi.fn();
  render(<HomeServiceTiles user={user} navigation={{ navigate }} />);
  /** The tile's two text lines, its badge, its picture address, its face colour. */
  const tile = (id: string) => {
    const el = screen.getByTestId(id);
    const badgeEl = screen.queryByTestId(`${id}-badge`);
    const texts = Array.from(el.querySelectorAll('div[dir="auto"]'))
      .filter((n) => !badgeEl?.contains(n))
      .map((n) => n.textContent);
    const badge = badgeEl?.textContent ?? null;
    const img = within(el).queryByTestId('menu-tile-picture');
    const picture = img?.querySelector('img')?.getAttribute('src') ?? null;
    const press = () => {
      fireEvent.click(el);
      return navigate.mock.calls.at(-1);
    };
    return { texts, badge, picture, face: getComputedStyle(el).backgroundColor, press };
  };
  return { tile };
}

describe('fixed tiles', () => {
  it('Health opens HealthMain and Hospital opens PartnerList, both without params', () => {
    setLocale('en-TH');
    const { tile } = show(undefined);
    expect(tile('home-tile-health').texts).toEqual(['Overview of Your', 'Health']);
    expect(tile('home-tile-health').press()).toEqual(['HealthMain']);
    expect(tile('home-tile-hospital').texts).toEqual(['Get service from', 'Hospital']);
    expect(tile('home-tile-hospital').press()).toEqual(['PartnerList']);
  });
});

describe('tele-medicine tile', () => {
  it.each([
    ['no list', undefined, ['ปรึกษาแพทย์ผ่าน', 'การแพทย์ทางไกล'], null, ['TeleMain']],
    ['an empty list', [], ['ปรึกษาแพทย์ผ่าน', 'การแพทย์ทางไกล'], null, ['TeleMain']],
    [
      'one program',
      [tele('41', 'green')],
      ['Tele-clinic ที่กำลังดำเนินการ', 'รพ.เจ้าพระยา'],
      null,
      ['TeleClinicProgram', { rehpid: '41' }],
    ],
    [
      'two programs',
      [tele('41'), tele('42')],
      ['ดูรายการที่กำลังดำเนินการ', 'การแพทย์ทางไกล'],
      '2',
      ['TeleClinicList'],
    ],
  ])('%s', (_name, teleclinic, texts, badge, opens) => {
    const { tile } = show({ teleclinic: teleclinic as any[] });
    const t = tile('home-tile-tele');
    expect(t.texts).toEqual(texts);
    expect(t.badge).toBe(badge);
    expect(t.press()).toEqual(opens);
  });

  it.each([
    ['green', 'rgb(139, 202, 101)'],
    ['nosuch', 'rgb(255, 126, 126)'],
    ['constructor', 'rgb(255, 126, 126)'],
    [undefined, 'rgb(255, 126, 126)'],
  ])('one program of a partner coloured %s has the face %s and the partner’s picture', (color, face) => {
    const t = show({ teleclinic: [tele('41', color)] }).tile('home-tile-tele');
    expect(t.face).toBe(face);
    expect(t.picture).toBe(`${config.TVW_HOST}/img/p.png`);
  });

  it('shows the English partner name in any locale but th-TH', () => {
    setLocale('en-US');
    expect(show({ teleclinic: [tele('41')] }).tile('home-tile-tele').texts).toEqual([
      'On-Going Tele-Clinic',
      'Chaophraya',
    ]);
  });
});

describe('health-program tile', () => {
  it.each([
    ['a list that failed (null)', null, ['สมัคร', 'โปรแกรมสุขภาพ'], null],
    ['an empty list', [], ['สมัคร', 'โปรแกรมสุขภาพ'], null],
    ['one program', [program('31')], ['ติดตามความดัน', 'รพ.เจ้าพระยา'], null],
    ['three programs', [program('31'), program('32'), program('33')], ['ดูสุขภาพของคุณ', 'โปรแกรมสุขภาพ'], '3'],
  ])('%s', (_name, rtclinic, texts, badge) => {
    const t = show({ rtclinic: rtclinic as any[] }).tile('home-tile-program');
    expect(t.texts).toEqual(texts);
    expect(t.badge).toBe(badge);
    expect(t.face).toBe('rgb(255, 255, 255)');
  });

  it('opens the join page, the one program or the list', () => {
    expect(show({ rtclinic: [] }).tile('home-tile-program').press()).toEqual([
      'Web',
      {
        name: 'Program',
        url: `${config.TVW_HOST}/mobile/page/rtcliniclanding`,
        title: 'Morvik',
        isHeaders: true,
      },
    ]);
  });

  it('one program opens it, several open the list; English titles outside th-TH', () => {
    setLocale('en-TH');
    const one = show({ rtclinic: [program('31')] }).tile('home-tile-program');
    expect(one.texts).toEqual(['Blood pressure', 'Chaophraya']);
    expect(one.picture).toBe(`${config.TVW_HOST}/img/bp.png`);
    expect(one.press()).toEqual(['RtClinicProgram', { rehpid: '31' }]);
    document.body.innerHTML = '';
    expect(
      show({ rtclinic: [program('31'), program('32')] })
        .tile('home-tile-program')
        .press(),
    ).toEqual(['RtClinicList']);
  });
});
