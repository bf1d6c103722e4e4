/*
 * Builds a fixed lookup table from icon keys to bundled pictures, each paired with its own drawing
 * width, since the pictures share one height but differ in shape. The table is filled once, when
 * the module loads: each imported asset goes through `icon`, which has `source` turn it into
 * something an image component accepts and then freezes the pair. Callers look a key up through
 * `menuIcon` and must handle undefined for a key that is not there. Keys are a vocabulary of their
 * own and need not match the picture's file name: 'setting-icon' shows settings.png.
 */
import type { ImageSourcePropType } from 'react-native';
import activIconPng from './activ-icon.png';
import bgcIconPng from './bgc-icon.png';
import teleclinicIconPng from './teleclinic-icon.png';
import bmiIconPng from './bmi-icon.png';
import bpIconPng from './bp-icon.png';
import discSummaryIconPng from './disc-summary-icon.png';
import foodIconPng from './food-icon.png';
import healthDataIconPng from './health-data-icon.png';
import hlogIconPng from './hlog-icon.png';
import hosHreportIconPng from './hos-hreport-icon.png';
import intervIconPng from './interv-icon.png';
import logActvIconPng from './log-actv-icon.png';
import logHdataIconPng from './log-hdata-icon.png';
import mentalHealthPng from './mental-health.png';
import medIconPng from './med-icon.png';
import purIconPng from './pur-icon.png';
import shopIconPng from './shop-icon.png';
import teleHistIconPng from './tele-hist-icon.png';
import vaccHistoryIconPng from './vacc-history-icon.png';
import weiIconPng from './wei-icon.png';
import settingsPng from './settings.png';
import flowerPng from './flower.png';
import fireworksPng from './fireworks.png';
import family2Png from './family-2.png';
import doctor2Png from './doctor-2.png';
import startupPng from './startup.png';
import stethoscope2Png from './stethoscope-2.png';
import respIconPng from './resp-icon.png';
import tempIconPng from './temp-icon.png';
import spo2IconPng from './spo2-icon.png';
import hrIconPng from './hr-icon.png';
import ambuIconPng from './ambu-icon.png';
import appointmentIconPng from './appointment-icon.png';
import plusCircleSolidPng from './plus-circle-solid.png';

// The web bundler gives an imported picture as its address; the phones' bundler as an asset number.
function source(asset: string | number): ImageSourcePropType {
  // A number is already a valid image source and passes through unchanged, while an address must
  // be wrapped, so '/a/bmi.png' becomes { uri: '/a/bmi.png' }.
  return typeof asset === 'number' ? asset : { uri: asset };
}

/** One picture of the menu-icon table: drawn `width` wide and `MENU_ICON_HEIGHT` high, kept whole. */
export interface MenuIcon {
  source: ImageSourcePropType;
  /**
   * Belongs with the shared height of 57: 'ambu-icon' is drawn 98 by 57, 'temp-icon' 32 by 57. A
   * replaced picture with other proportions needs a new width here.
   */
  width: number;
}

/** Every menu-icon picture is this high. */
export const MENU_ICON_HEIGHT = 57;

function icon(asset: string | number, width: number): MenuIcon {
  // Freezing the table protects only its keys, not the objects behind them, so each entry is
  // frozen here too. Every lookup of a key returns this same object, and a changed width would
  // otherwise show wherever the icon is used.
  return Object.freeze({ source: source(asset), width });
}

/**
 * The icon vocabulary of the Home tiles and the Menu cards: key to picture and width. No prototype,
 * so that only these keys find a picture.
 */
export const MENU_ICONS: Readonly<Record<string, MenuIcon>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, MenuIcon>, {
    'activ-icon': icon(activIconPng, 43),
    'bgc-icon': icon(bgcIconPng, 35),
    'teleclinic-icon': icon(teleclinicIconPng, 56),
    'bmi-icon': icon(bmiIconPng, 69),
    'bp-icon': icon(bpIconPng, 61),
    'disc-summary-icon': icon(discSummaryIconPng, 43),
    'food-icon': icon(foodIconPng, 55),
    'health-data-icon': icon(healthDataIconPng, 88),
    'hlog-icon': icon(hlogIconPng, 58),
    'hos-hreport-icon': icon(hosHreportIconPng, 41),
    'interv-icon': icon(intervIconPng, 57),
    'log-actv-icon': icon(logActvIconPng, 39),
    'log-hdata-icon': icon(logHdataIconPng, 56),
    'mental-health': icon(mentalHealthPng, 56),
    'med-icon': icon(medIconPng, 58),
    'pur-icon': icon(purIconPng, 60),
    'shop-icon': icon(shopIconPng, 67),
    'tele-hist-icon': icon(teleHistIconPng, 56),
    'vacc-history-icon': icon(vaccHistoryIconPng, 57),
    'wei-icon': icon(weiIconPng, 68),
    'setting-icon': icon(settingsPng, 57),
    'flower-icon': icon(flowerPng, 53),
    'fireworks-icon': icon(fireworksPng, 57),
    'family-icon': icon(family2Png, 64),
    'doctor-icon': icon(doctor2Png, 57),
    'startup-icon': icon(startupPng, 57),
    'stethoscope-icon': icon(stethoscope2Png, 44),
    'resp-icon': icon(respIconPng, 77),
    'temp-icon': icon(tempIconPng, 32),
    'spo2-icon': icon(spo2IconPng, 64),
    'hr-icon': icon(hrIconPng, 61),
    'ambu-icon': icon(ambuIconPng, 98),
    'appointment-icon': icon(appointmentIconPng, 58),
    'plus-circle-solid': icon(plusCircleSolidPng, 57),
  }),
);

/** The picture of a menu-icon key, or undefined for a key the table lacks. */
export function menuIcon(key: string | undefined): MenuIcon | undefined {
  // The match is exact: 'bmi-icon' gives the entry of width 69, 'settings' gives undefined. The
  // type check keeps a missing key from being looked up as the text "undefined".
  return typeof key === 'string' ? MENU_ICONS[key] : undefined;
}
