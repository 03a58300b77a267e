/** The tutorial card overlay. */
export default function Cards() {
  return null;
}
