// The messages every new business starts with, in the order its list shows them: where to arrange
// the dashboard, the payment gateway (only while the gateway service is on), what the new version
// brings and the guide.
import type { ServerSettings } from './settings';
import type { NewStoreMessage } from './storage';

const Z = '\u200c';

export const RELEASE_NOTES_LINK = 'https://mivo.example/release-notes';
export const GUIDE_LINK = 'https://mivo.example/guide';

/** Message types the app acts on: 8 a link, 9 a new version, 10 an in-app screen. */
export const MESSAGE_TYPE = { link: 8, newVersion: 9, action: 10 } as const;

const openScreen = (stack: string, screen: string) => ({ links: ['navigateToStackScreen', stack, screen] });

export function newStoreMessages(settings: Pick<ServerSettings, 'gatewayEnabled'>): NewStoreMessage[] {
  return [
    {
      type: MESSAGE_TYPE.action,
      title: 'داشبورد را به سلیقه خودتان بچینید',
      text: `گزارش${Z}هایی را که هر روز می${Z}بینید انتخاب کنید: کاشی${Z}های داشبورد را از تنظیمات داشبورد اضافه یا حذف کنید.`,
      metadata: openScreen('SettingsStack', 'DashboardSettings'),
    },
    ...(settings.gatewayEnabled
      ? [
          {
            type: MESSAGE_TYPE.action,
            title: 'درگاه پرداخت آنلاین',
            text: `با درگاه پرداخت اختصاصی، مشتریان مبلغ فاکتور را آنلاین می${Z}پردازند و پول مستقیم به حساب شما واریز می${Z}شود.`,
            metadata: openScreen('HomeS', 'AddGatewayInfo'),
          },
        ]
      : []),
    {
      type: MESSAGE_TYPE.newVersion,
      title: 'نسخه جدید میوو',
      text: `امکانات تازه نسخه جدید را در فهرست تغییرات ببینید و برنامه را به${Z}روزرسانی کنید.`,
      metadata: { links: [RELEASE_NOTES_LINK] },
    },
    {
      type: MESSAGE_TYPE.link,
      title: 'راهنمای میوو',
      text: 'با راهنمای کوتاه میوو اولین فاکتور فروش خود را در چند دقیقه صادر کنید.',
      metadata: { links: [GUIDE_LINK], btnCaption: 'مشاهده راهنما' },
    },
  ];
}
