/*
 * Draws the report card from the profile that the user state holds, and draws nothing until that
 * profile has a report. Each report entry gets its icon and badge colour from its place in the
 * list, through a helper kept apart from the drawing so that it can be tested alone.
 */
import { UserProvider } from '../../core/auth/user-provider';
import { SVGWidget } from '../../kit';
import { UserPhoto } from './user-photo';
import styles from './profile-widgets.module.css';

/** Default icon and badge colour of a report entry, by position; from the fourth on they repeat. */
const ENTRY_LOOKS = [
  { icon: 'assets/icons/question_answer.svg', color: '#0F69EE' },
  { icon: 'assets/navigation/test.svg', color: '#F59F48' },
  { icon: 'assets/icons/trophy.svg', color: '#148C8C' },
] as const;

/**
 * An empty icon text selects the default icon, while the colour comes from the position even when
 * the entry brings its own icon. Position 4 gives 4 % 3 = 1, the second look.
 */
export function reportEntryLook(position: number, icon: string): { icon: string; color: string } {
  // The position must be a whole number from 0 up: a negative one gives a negative remainder,
  // finds no look, and the next line would throw.
  const look = ENTRY_LOOKS[position % ENTRY_LOOKS.length]!;
  return { icon: icon === '' ? look.icon : icon, color: look.color };
}

/**
 * A mask uses the picture as a stencil, so the logo shows in the element's own background colour
 * and not in the picture's colours. The prefixed property repeats the value for engines that know
 * only that form, so change both together.
 */
const LOGO_MASK = {
  mask: 'url("assets/quorvane.png") left center / contain no-repeat',
  WebkitMask: 'url("assets/quorvane.png") left center / contain no-repeat',
};

/** The score page's report card: the user beside the server's report entries and the "Better Than" gauge. */
export function ReportCardWidget() {
  const profile = UserProvider.of().userProfile;
  const report = profile?.report;
  // Past this check both values are present, so the markup below reads them without further tests.
  if (!profile || !report) return null;
  return (
    <section className={styles.reportCard} aria-label="Report card">
      <div className={styles.reportUser}>
        <span className={styles.reportPhoto}>
          <UserPhoto url={profile.imageUrl} size={112} alt="" />
        </span>
        <div className={styles.reportName}>{profile.name ?? ''}</div>
        <div className={styles.reportExam}>{profile.exam}</div>
      </div>
      <div className={styles.reportRight}>
        <div className={styles.reportHead}>
          <span className={styles.reportLogo} style={LOGO_MASK} role="img" aria-label="Quorvane" />
          <span>Report</span>
        </div>
        <div className={styles.reportBody}>
          <ul className={styles.reportEntries}>
            {report.reports.map((entry, i) => {
              // The index is the place in the server's list, so reordering the entries there also
              // moves the badge colours and default icons.
              const look = reportEntryLook(i, entry.icon);
              return (
                <li key={i} className={styles.reportEntry}>
                  <span
                    className={styles.reportBadge}
                    style={{ background: look.color }}
                    data-icon={look.icon}
                    data-color={look.color}
                  >
                    <SVGWidget asset={look.icon} width={23} height={23} color="#fff" tint />
                  </span>
                  <span>
                    <span className={styles.reportTitle}>{entry.title}</span>
                    <span className={styles.reportDescription} data-specified-colour>
                      {entry.description}
                    </span>
                  </span>
                </li>
              );
            })}
          </ul>
          <div className={styles.liquid} role="group" aria-label="Better Than">
            <div className={styles.liquidFill} style={{ height: '80%' }} />
            <div className={styles.liquidText}>
              <span className={styles.liquidLabel}>Better Than</span>
              <span className={styles.liquidValue}>{`${report.betterThan}%`}</span>
            </div>
          </div>
        </div>
      </div>
    </section>
  );
}
