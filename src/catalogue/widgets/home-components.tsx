/*
 * Renders the home page's smaller blocks: rows of tiles, a banner, the support card, the social
 * sheet, and the titled shelves for tests and e-books. Content comes from the item passed in or
 * from RemoteConfigProvider, with fixed tiles or texts standing in where some of it is missing.
 * Where a tap is logged, the event is sent first and the navigation, link or sheet follows without
 * waiting for it. The help desk and the support chat each open through one shared helper, so the
 * tiles, the card and the sheet behave alike.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { WhatsAppUnilink } from '../../core/links/external-links';
import { openLink } from '../../core/links/open-link';
import { PageRoutes, Pages, push } from '../../core/navigation';
import type { ModalProps } from '../../core/overlay/modal-service';
import { showSheet } from '../../core/overlay/modal-service';
import { toast } from '../../core/overlay/overlay-service';
import type { TelegramUrl } from '../../core/remote-config/app-config';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useWatch } from '../../core/state/use-watch';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { optionalSetting } from '../../flavors/settings';
import { DynamicImage, DynamicText, PathIcon } from '../../kit';
import { devLog } from '../../platform/log';
import type { ItemComponentModel } from '../models/home-component-model';
import { SeriesType } from '../models/series-type';
import { EbooksProvider } from '../state/ebooks-provider';
import { EBooksWidget } from './ebooks-widget';
import { TestSeriesWidget } from './test-series-widget';
import styles from './home-components.module.css';

function openHelpDesk(): void {
  void push(Pages.HelpSupport, {}, PageRoutes.sharedAxis('scaled'));
}

/** Opens the support chat; a chat that cannot open says so. */
function openSupportChat(): void {
  // The launch is asynchronous, so a failure arrives here as a rejection; without this catch it
  // would go unhandled and the user would see nothing.
  WhatsAppUnilink.launchWhatsApp().catch((error: unknown) => {
    // A rejection can carry any value, so one that is not an Error is turned into text before it
    // is inspected.
    const message = error instanceof Error ? error.message : String(error);
    devLog(`Support chat not opened: ${message}`);
    // Only messages that begin with "Could not launch" reach the user word for word. A rejection
    // reading "timeout" goes to the log as it is, while the toast shows the general sentence.
    toast(message.startsWith('Could not launch') ? message : 'Could not open the support chat');
  });
}

/**
 * Upper-cases the title and puts a line feed in place of each space, so "Help Desk" becomes "HELP"
 * and "DESK" on two lines. A missing or empty image leaves its slot in the tile empty.
 */
function CtaTile({ title, image, onTap }: { title: string; image: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="cta-tile">
      <span className={styles.tileTitle}>{title.toUpperCase().replaceAll(' ', '\n')}</span>
      <span className={styles.tileGap} />
      <span className={styles.tileImage}>
        {image ? (
          <DynamicImage
            source={image}
            width={55}
            height={55}
            fit="cover"
            alignment="top left"
            speedFactor={0.65}
            repeat
          />
        ) : null}
      </span>
    </button>
  );
}

/** The call-to-action row: the server's tiles, or the help desk and the offers. */
export function CtaRow({ item }: { item: ItemComponentModel }) {
  // Server tiles replace the two fixed ones rather than joining them; an empty list is what brings
  // the fixed pair back.
  if (item.subItems.length > 0) {
    // The key joins position and id, so repeated or absent ids stay distinct: two tiles without an
    // id get "0-null" and "1-null".
    return (
      <div className={styles.ctaRow}>
        {item.subItems.map((sub, index) => (
          <CtaTile
            key={`${index}-${sub.id ?? 'null'}`}
            title={sub.title ?? ''}
            image={sub.imageUrl}
            onTap={() => {
              void appAnalytics.logEvent('qv_home_cta_item_click', {
                data: { url: sub.actionUrl, item_name: sub.title },
              });
              void openLink(sub.actionUrl);
            }}
          />
        ))}
      </div>
    );
  }
  // The fixed pair leads to pages inside the app through push, whereas server tiles go through
  // openLink with their own address.
  return (
    <div className={styles.ctaRow}>
      <CtaTile
        title="Help Desk"
        image="assets/artwork.svg"
        onTap={() => {
          void appAnalytics.logEvent('qv_help_center_click');
          openHelpDesk();
        }}
      />
      <CtaTile
        title="Offer Zone"
        image="assets/lottie/offer.json"
        onTap={() => {
          void appAnalytics.logEvent('qv_offer_zone_click');
          void push(Pages.OffersPage, {}, PageRoutes.fadeThrough());
        }}
      />
    </div>
  );
}

/** A banner: its own link, or the remote banner address when it has none. */
export function HomeBanner({ item }: { item: ItemComponentModel }) {
  // Without an image the button is still rendered, empty but tappable, and "Banner" names it when
  // the item has no title.
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={item.title ?? 'Banner'}
      onClick={() => {
        void appAnalytics.logEvent('qv_home_banner_click', { data: { url: item.actionUrl } });
        // The fallback applies to a null or undefined address only; an empty string counts as the
        // item's own link. The remote address is read at the tap, so it is the value current at
        // that moment.
        void openLink(item.actionUrl ?? RemoteConfigProvider.of().homepageBannerActionUrl);
      }}
    >
      {item.imageUrl ? <DynamicImage source={item.imageUrl} width="100%" alt={item.title} /> : null}
    </button>
  );
}

/**
 * The text is read from the configuration on render and is not watched here, so a later change
 * shows at the next render.
 */
export function WhatsAppSupportCard() {
  return (
    <div className={styles.chatCard}>
      <span className={styles.chatTitle}>{RemoteConfigProvider.of().whatsappSupportText}</span>
      <button type="button" className={styles.chatButton} onClick={openSupportChat}>
        <DynamicImage source="assets/whatsapp.svg" width={22} height={22} />
        WhatsApp Only!
      </button>
    </div>
  );
}

function HeartIcon() {
  return (
    <PathIcon
      size={50}
      d="M12 21s-7.5-4.6-9.6-9.3C.9 8.3 3 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.4h2c.7-1.2 2.2-2.4 4.3-2.4 3.7 0 5.8 3.8 4.3 7.2C19.5 16.4 12 21 12 21Z"
    />
  );
}

function ThumbUpIcon() {
  return (
    <PathIcon
      size={50}
      d="M2 10h4v11H2V10Zm6 11V10l4.5-7.5c1.4 0 2.3 1.2 2 2.5L13.8 9H20a2 2 0 0 1 2 2.3l-1.3 7.8A2.3 2.3 0 0 1 18.4 21H8Z"
    />
  );
}

/**
 * Feedback leads to the same help page as the Help Desk tile; only the logged event tells the two
 * apart.
 */
export function SocialCtaRow() {
  return (
    <div className={styles.socialRow}>
      <button
        type="button"
        className={styles.socialTile}
        onClick={() => {
          void appAnalytics.logEvent('qv_follow_us');
          void showSheet(SocialSheet, {}, { label: 'Follow us' });
        }}
      >
        <HeartIcon />
        Follow us
      </button>
      <button
        type="button"
        className={styles.socialTile}
        onClick={() => {
          void appAnalytics.logEvent('qv_feedback');
          openHelpDesk();
        }}
      >
        <ThumbUpIcon />
        Feedback
      </button>
    </div>
  );
}

/** The social services of the sheet, in order: the app configuration's entry and the logo setting of each. */
const SOCIAL_SERVICES = [
  { type: 'Instagram', entry: 'instagramUrl', logo: 'VITE_SOCIAL_LOGO_INSTAGRAM' },
  { type: 'Youtube', entry: 'youtubeUrl', logo: 'VITE_SOCIAL_LOGO_YOUTUBE' },
  { type: 'Facebook', entry: 'facebookUrl', logo: 'VITE_SOCIAL_LOGO_FACEBOOK' },
  { type: 'Telegram', entry: 'telegramUrl', logo: 'VITE_SOCIAL_LOGO_TELEGRAM' },
] as const;

/**
 * The logo's span is rendered even without an icon, so rows with and without one share the same
 * structure. The image has an empty alt because the label beside it already names the row.
 */
function SheetRow({ label, icon, onTap }: { label: string; icon: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className={styles.sheetRow} onClick={onTap}>
      <span className={styles.logo}>{icon ? <img src={icon} alt="" /> : null}</span>
      {label}
    </button>
  );
}

/** The "Follow us" sheet: the support chat and the four social links of the app configuration. */
export function SocialSheet(_props: ModalProps<void>) {
  const config = RemoteConfigProvider.of().appConfig;
  const rows = [
    <SheetRow
      key="whatsapp"
      label="Whatsapp"
      icon="assets/whatsapp.svg"
      onTap={() => {
        void appAnalytics.logEvent('qv_whatsapp_only');
        openSupportChat();
      }}
    />,
    ...SOCIAL_SERVICES.map(({ type, entry, logo }) => {
      // An entry may be absent from the configuration. Its row is still listed, labelled with the
      // service's type, and openLink is then called with undefined.
      const link: TelegramUrl | undefined = config[entry];
      return (
        <SheetRow
          key={type}
          label={link?.title ?? type}
          icon={optionalSetting(logo)}
          onTap={() => {
            // This is the event name the "Follow us" tile logs as well; the type in its data marks
            // a tap on a service.
            void appAnalytics.logEvent('qv_follow_us', { data: { type } });
            // The sheet stays open: a link that cannot open says so in a toast.
            void openLink(link?.url);
          }}
        />
      );
    }),
  ];
  // A divider precedes each row but the first, so the five rows get four. Each wrapper reuses its
  // row's key, which must therefore stay unique in the list.
  return (
    <div className={styles.sheet}>
      {rows.map((row, index) => (
        <div key={row.key}>
          {index > 0 ? <hr className={styles.divider} /> : null}
          {row}
        </div>
      ))}
    </div>
  );
}

export function TestSeriesBlock({ title }: { title: string | undefined }) {
  return (
    <div>
      <div className={styles.blockTitle}>
        <DynamicText text={title ?? ''} fontSize={22} weight={700} inset={{ left: 8 }} />
      </div>
      <TestSeriesWidget seriesType={SeriesType.test} />
      <hr className={styles.blockDivider} />
    </div>
  );
}

export function EbooksBlock() {
  const ebooks = useWatch(EbooksProvider.of());
  // The heading goes only once a load has succeeded with no books. While loading or after a
  // failure the list may be empty too, but the heading stays above whatever the shelf shows.
  const empty = ebooks.status === AuthStateEnum.success && ebooks.ebooks.length === 0;
  return (
    <div>
      {empty ? null : (
        <DynamicText text="E-books" fontSize={22} weight={700} inset={{ left: 14, top: 14, right: 14 }} />
      )}
      <EBooksWidget />
    </div>
  );
}
