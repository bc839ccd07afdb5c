/** The Intro screen's splash picture: the WebP twin, a third of the PNG's size. */
export const splashPicture = require('../../../assets/splash.webp');
