import { StyleSheet, View } from 'react-native';
import { config } from '../../core/config';
import { isThai, t } from '../../core/i18n';
import type { UserState } from '../../core/store/slices/user';
import { COLOR_LOW } from '../../core/theme';
import { MenuTile, type MenuTileProps } from './MenuTile';
import type { HomeNavigation } from './homeLinks';

export interface HomeServiceTilesProps {
  user?: Partial<UserState>;
  navigation: HomeNavigation;
}

/** Face of the tele-medicine tile when the partner's colour is not in the palette. */
const TELE_FACE = '#FF7E7E';
/** Size of a single program's picture. */
const PROGRAM_PICTURE = 62;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
/** A picture on the web service host; empty when the path is not a text. */
const hostPicture = (path: unknown): string =>
  typeof path === 'string' && path ? config.TVW_HOST + path : '';
const countOf = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', padding: 6 },
});

/** The tele-medicine tile: the one program, the list of several, or the invitation to consult. */
export function teleTile(user: Partial<UserState>, navigation: HomeNavigation): MenuTileProps {
  const list = user.teleclinic;
  const n = countOf(list);
  if (n === 1) {
    const entry = record((list as unknown[])[0]);
    const partner = record(entry.partner);
    const colour = typeof partner.color === 'string' ? COLOR_LOW[partner.color] : undefined;
    return {
      type: 'teleclinicx1',
      topText: t('OnGoing_Tele_Clinic'),
      mainText: text(isThai() ? partner.thname : partner.enname),
      icon: hostPicture(partner.icon),
      iconWidth: PROGRAM_PICTURE,
      iconHeight: PROGRAM_PICTURE,
      backgroundColor: colour ?? TELE_FACE,
      noti: 0,
      fn: () => navigation.navigate('TeleClinicProgram', { rehpid: entry.rehpid }),
    };
  }
  if (n > 1) {
    return {
      type: 'teleclinicx2',
      topText: t('View_Your_Ongoing'),
      mainText: t('Tele_Med'),
      icon: 'tele-hist-icon',
      backgroundColor: TELE_FACE,
      noti: n,
      fn: () => navigation.navigate('TeleClinicList'),
    };
  }
  return {
    type: 'simple',
    topText: t('Consult_Doctors_By'),
    mainText: t('Tele_Med'),
    icon: 'tele-hist-icon',
    backgroundColor: TELE_FACE,
    fn: () => navigation.navigate('TeleMain'),
  };
}

/** The health-program tile: the one program, the list of several, or the invitation to join one. */
export function programTile(user: Partial<UserState>, navigation: HomeNavigation): MenuTileProps {
  const list = user.rtclinic;
  const m = countOf(list);
  const thai = isThai();
  if (m === 1) {
    const entry = record((list as unknown[])[0]);
    return {
      type: 'rtclinicx1',
      topText: text(thai ? entry.servicetitle : entry.serviceentitle),
      mainText: text(thai ? entry.partnernameth : entry.partnernameen),
      icon: hostPicture(entry.serviceimg),
      iconWidth: PROGRAM_PICTURE,
      iconHeight: PROGRAM_PICTURE,
      noti: 0,
      fn: () => navigation.navigate('RtClinicProgram', { rehpid: entry.rehpid }),
    };
  }
  if (m > 1) {
    return {
      type: 'rtclinicx2',
      topText: t('View_Your_Health'),
      mainText: t('Health_Program'),
      icon: 'stethoscope-icon',
      noti: m,
      fn: () => navigation.navigate('RtClinicList'),
    };
  }
  return {
    type: 'rtclinicnew',
    topText: t('Subscribe_Health'),
    mainText: t('Health_Program'),
    fn: () =>
      navigation.navigate('Web', {
        name: 'Program',
        url: `${config.TVW_HOST}/mobile/page/rtcliniclanding`,
        title: t('Morvik'),
        isHeaders: true,
      }),
  };
}

/**
 * The four service tiles of the Home feed, two to a row: Health, tele-medicine, Hospital and the
 * health programs. The two program tiles follow the user's enrolments in the `user` slice.
 */
export function HomeServiceTiles({ user = {}, navigation }: HomeServiceTilesProps) {
  const tiles: Array<[string, MenuTileProps]> = [
    [
      'home-tile-health',
      {
        type: 'simple',
        topText: t('Overview_Your'),
        mainText: t('Health'),
        icon: 'health-data-icon',
        backgroundColor: '#91DF4A',
        fn: () => navigation.navigate('HealthMain'),
      },
    ],
    ['home-tile-tele', teleTile(user, navigation)],
    [
      'home-tile-hospital',
      {
        type: 'simple',
        topText: t('Get_service_from'),
        mainText: t('Hospital'),
        icon: 'ambu-icon',
        backgroundColor: '#84CCFF',
        fn: () => navigation.navigate('PartnerList'),
      },
    ],
    ['home-tile-program', programTile(user, navigation)],
  ];
  return (
    <View style={styles.grid} testID="home-service-tiles">
      {tiles.map(([id, props]) => (
        <View key={id} style={styles.cell}>
          <MenuTile {...props} testID={id} />
        </View>
      ))}
    </View>
  );
}
