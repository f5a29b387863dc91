/*
 * Lays out a single offer from the banner passed in as a prop and logs how the visitor uses it.
 * MediaArea keeps its playback state to itself and attaches the banner's event data to the play,
 * pause and completion events. The call-back state lives in the shared SalesProvider instead,
 * which CallbackSection watches, so a confirmation does not depend on this page's own state.
 * Sections whose data is missing are left out rather than drawn empty.
 */
import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { snack } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useMountedRef } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { cssColor, withOpacity } from '../../core/theme/color';
import {
  AppBar,
  CustomElevatedButton,
  DynamicImage,
  DynamicText,
  Scaffold,
  Spinner,
  TimeCounterWidget,
  VideoPlayer,
  type VideoPlayerHandle,
} from '../../kit';
import type { BannerModel } from '../models/banner-model';
import { SalesProvider } from '../state/sales-provider';
import styles from './sales-page.module.css';

export interface SalesPageProps {
  banner: BannerModel;
}

export const CALLBACK_CONFIRMED = 'You will receive a call shortly from our team!';
export const CALLBACK_FAILED = 'Failed to request callback, please try again!';

function PlayIcon() {
  return (
    <svg width={23} height={23} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

/** The picture, or the video with the picture and a play button over it until it plays. */
function MediaArea({ banner }: SalesPageProps) {
  // Starts false although the player is asked to autoplay: the poster covers the video until
  // onPlay reports, and stays as a way to start it if the browser refuses autoplay.
  const [playing, setPlaying] = useState(false);
  // A video that cannot play shows the player's own poster and note instead of a play button.
  const [failed, setFailed] = useState(false);
  // Lets the poster button start the player. It is null until the player has mounted, hence the
  // optional call below.
  const player = useRef<VideoPlayerHandle>(null);
  const picture = <DynamicImage source={banner.url} width="100%" height="100%" fit="cover" alt="" />;
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (banner.videoUrl === undefined) return <div className={styles.media}>{picture}</div>;
  const data = banner.eventData;
  return (
    <div className={styles.media}>
      <VideoPlayer
        ref={player}
        src={banner.videoUrl}
        poster={banner.url}
        controls
        autoPlay
        label={banner.title ?? 'Offer video'}
        onPlay={() => {
          void appAnalytics.logEvent('qv_sales_page_video_play_click', { data });
          setPlaying(true);
        }}
        onPause={(position) => {
          // The position is spread in last, so it wins over a key of the same name in the banner's
          // event data.
          void appAnalytics.logEvent('qv_sales_page_video_pause_click', { data: { ...data, position } });
          // Pausing brings the picture and its play button back over the video, as reaching the
          // end does.
          setPlaying(false);
        }}
        onEnded={() => {
          setPlaying(false);
          void appAnalytics.logEvent('qv_sales_page_video_completed', { data });
        }}
        onError={() => setFailed(true)}
      />
      {!playing && !failed && (
        <button
          type="button"
          className={styles.poster}
          aria-label="Play video"
          onClick={() => {
            // Hides the poster at once instead of waiting for onPlay, which later sets the same
            // value again.
            setPlaying(true);
            player.current?.play();
          }}
        >
          {picture}
          <span
            className={styles.play}
            style={{ boxShadow: `0 0 16px 4px ${cssColor(withOpacity(banner.textColor, 0.35))}` }}
          >
            <PlayIcon />
          </span>
        </button>
      )}
    </div>
  );
}

function CallbackSection({ banner }: SalesPageProps) {
  const sales = useWatch(SalesProvider.of());
  const mounted = useMountedRef();
  // Tested before the confirmation and the button: while a request runs the button is not
  // rendered, so a second tap cannot send another.
  if (sales.callbackStatus === AuthStateEnum.loading) {
    return (
      <div className={styles.callback}>
        <Spinner label="Requesting a call-back" />
      </div>
    );
  }
  // Asked per banner id, so a call-back requested for one offer does not show as confirmed on
  // another.
  if (sales.isCallbackRequested(banner.id)) {
    return (
      <p className={styles.callback} role="status">
        {CALLBACK_CONFIRMED}
      </p>
    );
  }
  const request = async () => {
    void appAnalytics.logEvent('qv_sales_page_callback_request_click', { data: banner.eventData });
    const ok = await SalesProvider.of().requestCallback(banner.id);
    // Success needs no state here: the confirmation above comes from the provider's record for
    // this banner.
    if (ok) return;
    void appAnalytics.logEvent('qv_sales_page_callback_request_failed', { data: banner.eventData });
    // The failure is logged in any case, but the message appears only if this section is still
    // mounted when the reply arrives, so it does not pop up over another page.
    if (mounted.current) snack(CALLBACK_FAILED, undefined, { durationMs: 4000 });
  };
  return (
    <div className={styles.callback}>
      <CustomElevatedButton label="Request Callback ☎️" radius={10} onPressed={() => void request()} />
    </div>
  );
}

/** One offer: its media, countdown, long text and the call-back request. Each opening counts a view. */
export default function SalesPage({ banner }: SalesPageProps) {
  // Keyed by the id: re-rendering with the same banner sends nothing more, while swapping in
  // another banner counts a view for that one.
  useEffect(() => {
    void SalesProvider.of().updateBannerView(banner.id);
  }, [banner.id]);
  // A missing expiry counts as 0, and below 1 no countdown is shown. The value is in seconds and
  // the counter takes milliseconds, so 90 becomes 90000.
  const expires = banner.expiresInSeconds ?? 0;
  const text = banner.longDescription ?? '';
  return (
    <Scaffold
      as="main"
      aria-label={banner.pageTitle ?? 'Offer'}
      appBar={
        <AppBar
          className={styles.appBar}
          backClassName={styles.back}
          title={banner.pageTitle ?? ''}
          titleClassName={styles.title}
        />
      }
    >
      <div className={styles.body}>
        <MediaArea banner={banner} />
        {(expires >= 1 || text !== '') && (
          <section className={styles.content}>
            {expires >= 1 && (
              <span className={styles.chip}>
                <TimeCounterWidget
                  durationMs={expires * 1000}
                  color="var(--qv-text-primary)"
                  fontSize={16}
                  weight={700}
                  iconSize={18}
                />
              </span>
            )}
            {text !== '' && <DynamicText text={text} markdown fontSize={16} weight={600} />}
          </section>
        )}
        {banner.videoUrl !== undefined && (
          <div className={styles.media}>
            <DynamicImage source={banner.url} width="100%" height="100%" fit="cover" alt="" />
          </div>
        )}
        {banner.showCallback && <CallbackSection banner={banner} />}
      </div>
    </Scaffold>
  );
}
