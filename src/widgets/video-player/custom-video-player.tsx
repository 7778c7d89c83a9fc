import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomCachedImage, imageErrorWidget, SizeStyle } from '../custom-cached-image/custom-cached-image';
import { Icon, SystemIcon } from '../icon/icon';
import { saveNetworkVideo } from '../media/save-image';
import styles from './custom-video-player.module.css';

export interface CustomVideoPlayerProps {
  url?: string | null;
  /** Shown until the video starts; a video with a cover waits for a tap unless `autoPlay`. */
  coverUrl?: string | null;
  autoPlay: boolean;
}

/** One made player: a new one is made for a new address and for each start from the play chip. */
interface Player {
  readonly id: number;
  readonly url: string;
  readonly playAtOnce: boolean;
}

const CONTROLS_FADE_MS = 300;
const CONTROLS_SHOWN_MS = 3000;

let _nextPlayer = 0;
function makePlayer(url: string, playAtOnce: boolean): Player {
  return { id: ++_nextPlayer, url, playAtOnce };
}

/** A video without a cover is prepared at once; one with a cover waits for a tap unless it plays at once. */
function preparedAtOpening(
  url: string | null | undefined,
  coverUrl: string | null | undefined,
  autoPlay: boolean,
) {
  return url && (autoPlay || !coverUrl) ? makePlayer(url, autoPlay) : null;
}

/**
 * A video from its address inside any layout: behind its cover until the user starts it (or at once with
 * `autoPlay`), with play and pause, mute, the time, a progress bar to drag and full screen, and a button
 * that saves the video to the photo library.
 */
export function CustomVideoPlayer({ url, coverUrl, autoPlay }: CustomVideoPlayerProps) {
  const [player, setPlayer] = useState<Player | null>(() => preparedAtOpening(url, coverUrl, autoPlay));
  const [shownUrl, setShownUrl] = useState(url);
  // A new address releases the player of the old one; then, as at opening, a video that may be prepared
  // without waiting for a tap gets its player.
  if (url !== shownUrl || (!player && url && (autoPlay || !coverUrl))) {
    setShownUrl(url);
    setPlayer(preparedAtOpening(url, coverUrl, autoPlay));
  }
  const ready = useRef(true);

  const _playing = () => {
    if (!ready.current || !url) return;
    ready.current = false;
    try {
      setPlayer(makePlayer(url, true));
    } finally {
      ready.current = true;
    }
  };

  return (
    <div className={styles.stack}>
      {player ? (
        <PlayerView key={player.id} player={player} coverUrl={coverUrl ?? undefined} />
      ) : coverUrl ? (
        <>
          <CustomCachedImage url={coverUrl} sizeStyle={SizeStyle.none} />
          {url ? <PlayChip onTap={_playing} /> : null}
        </>
      ) : url ? (
        <div className={styles.black}>
          <PlayChip onTap={_playing} />
        </div>
      ) : (
        <div />
      )}
      {url ? (
        <button
          type="button"
          className={styles.save}
          aria-label="保存视频"
          onClick={() => void saveNetworkVideo(url)}
        >
          <Icon code={SystemIcon.download} size={20} color="#fff" />
        </button>
      ) : null}
    </div>
  );
}

function PlayChip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-label="播放" onClick={onTap}>
      <Icon code={SystemIcon.play} size={42} color="#fff" />
    </button>
  );
}

function clock(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/** Starts playback; a refusal (a browser that will not start a video with sound by itself) rejects. */
function startPlayback(v: HTMLVideoElement): Promise<void> {
  try {
    return Promise.resolve(v.play());
  } catch (e) {
    return Promise.reject(e);
  }
}

function bufferedEnd(v: HTMLVideoElement): number {
  const b = v.buffered;
  for (let i = b.length - 1; i >= 0; i--) if (b.start(i) <= v.currentTime) return b.end(i);
  return 0;
}

/** The made player: the video fitted inside the view, its cover until it can be shown, its own controls. */
function PlayerView({ player, coverUrl }: { player: Player; coverUrl?: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [waiting, setWaiting] = useState(player.playAtOnce);
  const [muted, setMuted] = useState(false);
  const [time, setTime] = useState({ current: 0, duration: 0, buffered: 0 });
  const [controls, setControls] = useState(true);
  const [fullscreen, setFullscreen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const v = video.current;
    // A browser may refuse to start a video with sound by itself; its play button still starts it.
    if (v && player.playAtOnce) startPlayback(v).catch(() => setWaiting(false));
    return () => {
      // Closing drops what the element holds of the video, then the element itself.
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [player]);

  useEffect(() => {
    const onChange = () => setFullscreen(document.fullscreenElement === box.current);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  useEffect(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (controls && playing) hideTimer.current = setTimeout(() => setControls(false), CONTROLS_SHOWN_MS);
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [controls, playing]);

  const update = () => {
    const v = video.current;
    if (v) setTime({ current: v.currentTime, duration: v.duration, buffered: bufferedEnd(v) });
  };

  const togglePlay = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused || v.ended)
      startPlayback(v).catch((e: unknown) => console.warn('video did not start:', String(e)));
    else v.pause();
  };

  const toggleMute = () => {
    const v = video.current;
    if (!v) return;
    v.muted = !v.muted;
    setMuted(v.muted);
  };

  const toggleFullscreen = () => {
    const el = box.current;
    if (!el) return;
    const done = document.fullscreenElement ? document.exitFullscreen() : el.requestFullscreen?.();
    Promise.resolve(done).catch((e: unknown) => console.warn('full screen refused:', String(e)));
  };

  const seek = (to: number) => {
    const v = video.current;
    if (v && Number.isFinite(to)) v.currentTime = to;
    update();
  };

  const d = Number.isFinite(time.duration) && time.duration > 0 ? time.duration : 0;
  const played = d ? (time.current / d) * 100 : 0;
  const loaded = d ? Math.max(played, (time.buffered / d) * 100) : 0;
  const track = {
    '--played': `${played}%`,
    '--buffered': `${loaded}%`,
  } as CSSProperties;

  return (
    <div ref={box} className={styles.player} onClick={() => setControls((c) => !c)}>
      {failed ? (
        <div className={styles.centre}>{imageErrorWidget()}</div>
      ) : (
        <video
          ref={video}
          className={styles.video}
          src={player.url}
          playsInline
          preload="auto"
          data-testid="video"
          onLoadedData={() => setShown(true)}
          onLoadedMetadata={update}
          onTimeUpdate={update}
          onProgress={update}
          onDurationChange={update}
          onPlay={() => setPlaying(true)}
          onPlaying={() => setWaiting(false)}
          onPause={() => setPlaying(false)}
          onEnded={() => {
            setPlaying(false);
            setControls(true);
          }}
          onWaiting={() => setWaiting(true)}
          onCanPlay={() => setWaiting(false)}
          onError={() => setFailed(true)}
        />
      )}
      {!shown && !failed && coverUrl ? (
        <div className={styles.cover}>
          <CustomCachedImage url={coverUrl} />
        </div>
      ) : null}
      {waiting && !failed ? (
        <div className={styles.centre}>
          <SpinLoading color="white" />
        </div>
      ) : null}
      {!failed ? (
        <div
          className={[styles.controls, controls ? '' : styles.controlsHidden].join(' ')}
          style={{ transitionDuration: `${CONTROLS_FADE_MS}ms` }}
          onClick={(e) => e.stopPropagation()}
          aria-hidden={controls ? undefined : true}
        >
          <button
            type="button"
            className={styles.control}
            aria-label={playing ? '暂停' : '播放'}
            onClick={togglePlay}
          >
            <Icon code={playing ? SystemIcon.pause : SystemIcon.play} size={24} color="#fff" />
          </button>
          <button
            type="button"
            className={styles.control}
            aria-label={muted ? '取消静音' : '静音'}
            onClick={toggleMute}
          >
            <Icon code={muted ? SystemIcon.volumeOff : SystemIcon.volumeUp} size={22} color="#fff" />
          </button>
          <span className={styles.time}>
            {clock(time.current)} / {clock(d)}
          </span>
          <input
            className={styles.progress}
            style={track}
            type="range"
            min={0}
            max={d || 0}
            step="any"
            value={Math.min(time.current, d)}
            aria-label="播放进度"
            onChange={(e) => seek(Number(e.target.value))}
          />
          <button
            type="button"
            className={styles.control}
            aria-label={fullscreen ? '退出全屏' : '全屏'}
            onClick={toggleFullscreen}
          >
            <Icon
              code={fullscreen ? SystemIcon.fullscreenExit : SystemIcon.fullscreen}
              size={22}
              color="#fff"
            />
          </button>
        </div>
      ) : null}
    </div>
  );
}
