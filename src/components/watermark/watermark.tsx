import styles from './watermark.module.css';

/** A faint picture of the editing target's costume; nothing without an address. */
export function WatermarkComponent({ costumeURL }: { costumeURL?: string | null }) {
  if (!costumeURL) return null;
  return <img className={styles['sprite-image']} src={costumeURL} alt="" data-testid="watermark" />;
}

export default WatermarkComponent;
