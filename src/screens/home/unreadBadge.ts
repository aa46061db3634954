const BADGE_CAP = 9;

/** The unread count on the bell: none at 0, the count up to 9, "9+" above. */
export function getUnreadBadgeText(unreadCount: number): string | null {
  if (!(unreadCount > 0)) return null;
  return unreadCount > BADGE_CAP ? `${BADGE_CAP}+` : String(unreadCount);
}
