import { useEffect, useRef } from 'react';
import styles from './card.module.css';

/** The player's window interface, once its script has run. */
interface PlayerApi {
  api?: (video: string) => { replaceWith(video: string): void; pause(): void } | undefined;
}

const playerApi = () => (window as unknown as { Wistia?: PlayerApi }).Wistia;

function addScript(id: string, src: string) {
  const script = document.createElement('script');
  script.id = id;
  script.src = src;
  script.async = true;
  document.body.appendChild(script);
}

export function VideoStep({
  video,
  expanded,
  videoHost,
}: {
  video: string;
  expanded: boolean;
  videoHost: string;
}) {
  const shown = useRef<string | null>(null);
  useEffect(() => {
    // The id goes into a path and a class name, so it is encoded for both.
    addScript(
      'wistia-video-content',
      `${videoHost}/embed/medias/${encodeURIComponent(video)}.jsonp`,
    );
    addScript('wistia-video-api', `${videoHost}/assets/external/E-v1.js`);
    return () => {
      document.getElementById('wistia-video-content')?.remove();
      document.getElementById('wistia-video-api')?.remove();
    };
    // The scripts are added once; a new video is switched in below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const previous = shown.current;
    shown.current = video;
    if (previous === null) return;
    const handle = playerApi()?.api?.(previous);
    if (!handle) return;
    if (previous !== video) handle.replaceWith(video);
    if (!expanded) handle.pause();
  }, [video, expanded]);
  return (
    <div className={styles['step-video']}>
      <div
        className={`wistia_embed wistia_async_${encodeURIComponent(video).replace(/%/g, '_')} ${styles['video-cover']}`}
        id="video-div"
      >
        &nbsp;
      </div>
    </div>
  );
}
