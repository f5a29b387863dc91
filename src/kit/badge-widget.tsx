/** Stand-in until the badge is built: shows its name where the streak, trophy and coin pill goes. */
export function BadgeWidget({ flag }: { flag: boolean }) {
  return (
    <span data-stand-in="BadgeWidget" data-flag={flag} style={{ fontSize: 12, opacity: 0.7 }}>
      BadgeWidget
    </span>
  );
}
