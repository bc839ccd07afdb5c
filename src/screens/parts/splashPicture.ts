/** The Intro screen's splash picture (a WebP of the same picture in the browser). */
export const splashPicture = require('../../../assets/splash.png');
