// The notifications the demo beneficiaries start with: every type the app knows, one it does not,
// senders that name the type only in `action`, texts missing in one language or without a body,
// read and unread. Those about a receipt name a real one of the beneficiary and come after it;
// the others are dated back from the newest seeded receipt.
import { storeNotification, type NotificationContent } from './notifications';
import type { ReceiptStatus, State } from './state';

interface SeedNotification {
  /** `{store}` in the texts stands for the store of the receipt. */
  content: Omit<NotificationContent, 'receiptId' | 'storeName'>;
  /** The beneficiary's newest receipt in this status (or the `nth` newest), sent `minutesAfter` it. */
  receipt?: { status: ReceiptStatus; nth?: number; minutesAfter: number };
  /** Otherwise sent this long before the newest seeded receipt. */
  hoursBefore?: number;
  read: boolean;
}

const SEED_NOTIFICATIONS: Record<string, SeedNotification[]> = {
  amal: [
    {
      content: {
        type: 'receipt_submitted',
        title: 'Receipt submitted',
        titleAr: 'وصل جديد',
        body: 'Your purchase at {store} has been recorded and is awaiting confirmation.',
        bodyAr: 'سُجّلت مشترياتك لدى {store} وهي في انتظار التأكيد.',
      },
      receipt: { status: 'pending', minutesAfter: 4 },
      read: false,
    },
    {
      content: {
        type: 'receipt_created',
        title: 'Purchase recorded',
        titleAr: 'تم تسجيل عملية شراء',
        body: 'Your purchase at {store} was paid from your credit.',
        bodyAr: 'دُفعت مشترياتك لدى {store} من رصيدك.',
      },
      receipt: { status: 'completed', minutesAfter: 2 },
      read: false,
    },
    {
      content: {
        type: 'receipt_approved',
        title: 'Receipt approved',
        titleAr: 'قُبل الوصل',
        body: 'Your receipt from {store} has been approved.',
        bodyAr: 'تمت الموافقة على وصلك من {store}.',
      },
      receipt: { status: 'approved', minutesAfter: 26 * 60 },
      read: true,
    },
    {
      content: {
        type: 'receipt_rejected',
        title: 'Receipt rejected',
        titleAr: 'رُفض الوصل',
        body: 'Your receipt from {store} was rejected. No credit was spent.',
        bodyAr: 'رُفض وصلك من {store}، ولم يُخصم أي مبلغ من رصيدك.',
      },
      receipt: { status: 'rejected', minutesAfter: 20 * 60 },
      read: true,
    },
    {
      content: {
        type: 'receipt_disputed',
        title: 'Receipt under review',
        titleAr: 'الوصل قيد المراجعة',
        body: 'The receipt from {store} is being reviewed following a dispute.',
        bodyAr: 'وصلك من {store} قيد المراجعة إثر اعتراض عليه.',
      },
      receipt: { status: 'disputed', minutesAfter: 3 * 60 },
      read: true,
    },
    {
      content: {
        type: 'receipt_resolved',
        title: 'Dispute resolved',
        titleAr: 'تمت تسوية الاعتراض',
        body: 'The dispute about your receipt from {store} has been settled.',
        bodyAr: 'تمت تسوية الاعتراض على وصلك من {store}.',
      },
      receipt: { status: 'resolved_completed', minutesAfter: 50 * 60 },
      read: true,
    },
    {
      // An older sender: the type only in `action`, no English title, no body.
      content: { action: 'receipt_approved', titleAr: 'تم تأكيد الوصل تلقائيا' },
      receipt: { status: 'auto_completed', minutesAfter: 24 * 60 },
      read: false,
    },
    {
      content: {
        type: 'credit_allocated',
        title: 'New credit',
        titleAr: 'رصيد جديد',
        body: 'Ihsan Charity Association added 15000 DZD to your groceries credit.',
        bodyAr: 'أضافت جمعية الإحسان الخيرية 15000 دج إلى رصيدك في المواد الغذائية.',
      },
      hoursBefore: 2,
      read: false,
    },
    {
      content: {
        type: 'credit_adjusted',
        title: 'Credit adjusted',
        titleAr: 'تعديل في رصيدك',
        body: 'Algerian Red Crescent adjusted your hospitals credit.',
        bodyAr: 'عدّل الهلال الأحمر الجزائري رصيدك في المستشفيات.',
      },
      hoursBefore: 30,
      read: true,
    },
    {
      content: {
        type: 'invite_received',
        title: 'New invitation',
        titleAr: 'دعوة جديدة',
        body: 'Samir Mansouri asks you to share your credit with him.',
        bodyAr: 'يطلب منك سمير منصوري مشاركة رصيدك معه.',
        inviteId: 15,
      },
      hoursBefore: 5,
      read: false,
    },
    {
      content: {
        type: 'invite_accepted',
        title: 'Invitation accepted',
        titleAr: 'قُبلت دعوتك',
        body: 'Karim Haddad accepted your invitation.',
        bodyAr: 'قبل كريم حداد دعوتك.',
        inviteId: 13,
      },
      hoursBefore: 70,
      read: true,
    },
    {
      content: { type: 'invite_rejected', title: 'Invitation declined', titleAr: 'رُفضت دعوتك', inviteId: 4 },
      hoursBefore: 96,
      read: true,
    },
    {
      content: {
        type: 'invite_cancelled',
        title: 'Invitation cancelled',
        titleAr: 'أُلغيت الدعوة',
        body: 'Ihsan Charity Association cancelled its invitation.',
        bodyAr: 'ألغت جمعية الإحسان الخيرية دعوتها.',
        inviteId: 6,
      },
      hoursBefore: 120,
      read: true,
    },
    {
      content: { type: 'invite_expired', titleAr: 'انتهت صلاحية دعوتك', inviteId: 5 },
      hoursBefore: 150,
      read: false,
    },
    {
      // A type newer than the app.
      content: {
        type: 'system_maintenance',
        title: 'Scheduled maintenance',
        titleAr: 'صيانة مبرمجة',
        body: 'The service will be unavailable on Friday from 02:00 to 04:00.',
        bodyAr: 'ستكون الخدمة متوقفة يوم الجمعة من الساعة 02:00 إلى الساعة 04:00.',
      },
      hoursBefore: 10,
      read: true,
    },
    {
      // Only `action`, and no data at all.
      content: {
        action: 'credit_allocated',
        titleAr: 'رصيد جديد للتعليم',
        body: 'National Solidarity Fund added credit for school supplies.',
        bodyAr: 'أضاف الصندوق الوطني للتضامن رصيدا للأدوات المدرسية.',
      },
      hoursBefore: 200,
      read: false,
    },
  ],
  samir: [
    {
      content: {
        type: 'receipt_submitted',
        title: 'Receipt submitted',
        titleAr: 'وصل جديد',
        body: 'Your purchase at {store} has been recorded.',
        bodyAr: 'سُجّلت مشترياتك لدى {store}.',
      },
      receipt: { status: 'completed', minutesAfter: 3 },
      read: false,
    },
    {
      content: {
        type: 'credit_allocated',
        title: 'New credit',
        titleAr: 'رصيد جديد',
        body: 'National Solidarity Fund added 25000 DZD to your housing credit.',
        bodyAr: 'أضاف الصندوق الوطني للتضامن 25000 دج إلى رصيدك في السكن.',
      },
      hoursBefore: 8,
      read: true,
    },
    {
      content: {
        type: 'invite_received',
        title: 'New invitation',
        titleAr: 'دعوة جديدة',
        body: 'Algerian Red Crescent invites you to its support programme.',
        bodyAr: 'يدعوك الهلال الأحمر الجزائري إلى برنامج الدعم.',
        inviteId: 18,
      },
      hoursBefore: 20,
      read: false,
    },
    {
      content: { action: 'receipt_approved', title: 'Receipt approved', titleAr: 'قُبل الوصل' },
      receipt: { status: 'completed', nth: 2, minutesAfter: 30 * 60 },
      read: true,
    },
  ],
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Adds the seeded notifications; their ids follow their dates, so "newest first" is "highest id first". */
export function seedNotifications(state: State): void {
  const newestReceipt = Math.max(...state.receipts.map((r) => Date.parse(r.serverTimestamp)));
  const dated = Object.entries(SEED_NOTIFICATIONS).flatMap(([username, entries]) => {
    const userId = state.users.find((u) => u.username === username)!.id;
    const receipts = state.receipts.filter((r) => r.userId === userId).sort((a, b) => b.id - a.id);
    return entries.map(({ content, receipt: ref, hoursBefore = 0, read }) => {
      if (!ref) return { userId, content, read, at: newestReceipt - hoursBefore * HOUR };
      const receipt = receipts.filter((r) => r.status === ref.status)[(ref.nth ?? 1) - 1];
      const storeName = state.stores.find((s) => s.id === receipt.storeId)!.name;
      const withStore = (text?: string) => text?.replace('{store}', storeName);
      return {
        userId,
        content: { ...content, body: withStore(content.body), bodyAr: withStore(content.bodyAr), receiptId: receipt.id, storeName },
        read,
        at: Date.parse(receipt.serverTimestamp) + ref.minutesAfter * MINUTE,
      };
    });
  });
  for (const { userId, content, read, at } of dated.sort((a, b) => a.at - b.at)) {
    storeNotification(state, userId, content, new Date(at).toISOString()).isRead = read;
  }
}
