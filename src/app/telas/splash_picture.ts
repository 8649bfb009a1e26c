/** The splash picture (the launcher icon). */
export const splashPicture = require('../../../assets/images/ic_launcher-web.png');
