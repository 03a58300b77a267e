/** The maker's web site, which the logo leads to outside the app; a setting. */
export const MAKER_SITE_URL = 'https://tinkrit.yska.ai/';
