// Addresses of outside pages that the dialogs link to; settings, kept in one place.
/** Frequently asked questions of the community site. */
export const FAQ_URL = 'https://tinkrit.yska.ai/faq';
/** A public page about WebGL and how to turn it on. */
export const WEBGL_INFO_URL = 'https://get.webgl.org/';
/** The community site's privacy policy; opened in a new window without a referrer. */
export const PRIVACY_POLICY_URL = 'https://tinkrit.yska.ai/privacy_policy';
