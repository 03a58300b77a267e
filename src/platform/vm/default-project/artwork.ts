/**
 * The default project's pictures: our own small drawings of a round
 * friendly creature in two poses, and a plain white backdrop.
 */

export const BACKDROP_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">' +
  '<rect width="480" height="360" fill="#ffffff"/></svg>';

/**
 * The part both costumes share: body, belly and the whites of the eyes. It is a bare fragment
 * without an svg element, so it only works inside one with the same 96 by 100 viewBox. It has to
 * come first, because later shapes paint over earlier ones and the pupils, mouth and feet lie on
 * top. Moving an eye here means moving the pupils in both costumes: the left white is centred at
 * 34,40, its pupils at 36,41 and 35,37.
 */
const BODY =
  '<ellipse cx="48" cy="52" rx="40" ry="36" fill="#4cbf8a" stroke="#2e8a5f" stroke-width="3"/>' +
  '<ellipse cx="48" cy="62" rx="22" ry="16" fill="#bff0d6"/>' +
  '<circle cx="34" cy="40" r="9" fill="#fff" stroke="#2e8a5f" stroke-width="2"/>' +
  '<circle cx="62" cy="40" r="9" fill="#fff" stroke="#2e8a5f" stroke-width="2"/>';

/** Standing, looking ahead. */
export const COSTUME_A_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="100" viewBox="0 0 96 100">' +
  BODY +
  '<circle cx="36" cy="41" r="4" fill="#1d3b2c"/><circle cx="64" cy="41" r="4" fill="#1d3b2c"/>' +
  '<path d="M38 60 Q48 68 58 60" fill="none" stroke="#1d3b2c" stroke-width="3" stroke-linecap="round"/>' +
  '<rect x="26" y="84" width="14" height="12" rx="5" fill="#2e8a5f"/>' +
  '<rect x="56" y="84" width="14" height="12" rx="5" fill="#2e8a5f"/></svg>';

/** Mid-step, looking up with an open mouth. */
export const COSTUME_B_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="100" viewBox="0 0 96 100">' +
  BODY +
  '<circle cx="35" cy="37" r="4" fill="#1d3b2c"/><circle cx="63" cy="37" r="4" fill="#1d3b2c"/>' +
  '<ellipse cx="48" cy="62" rx="7" ry="6" fill="#1d3b2c"/>' +
  '<rect x="20" y="82" width="14" height="12" rx="5" fill="#2e8a5f" transform="rotate(-15 27 88)"/>' +
  '<rect x="60" y="84" width="14" height="12" rx="5" fill="#2e8a5f" transform="rotate(15 67 90)"/></svg>';
