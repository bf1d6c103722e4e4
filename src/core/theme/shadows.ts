// The shadow fields are drawn on iOS (and turned into a box shadow on the web); elevation on Android.

/** The floating tab bar; the top and bottom bars of the call screen. */
export const shadowStyle = Object.freeze({
  shadowColor: '#000',
  shadowOffset: Object.freeze({ width: 0, height: 5 }),
  shadowOpacity: 0.2,
  shadowRadius: 30,
  elevation: 15,
});

/** Small raised marks: the count badge on a notification icon, the buttons of the call screen. */
export const miniShadowStyle = Object.freeze({
  shadowColor: '#000',
  shadowOffset: Object.freeze({ width: 0, height: 5 }),
  shadowOpacity: 0.2,
  shadowRadius: 5,
  elevation: 1,
});
