// The helpers every screen calls: messages, screen size, the
// timetable's text helpers and the opening of web addresses.
export { showToast, showPlainSnackBar, TOAST_MS, PLAIN_SNACKBAR_MS } from './show_toast.ts';
export { showCustomSnackBar, ALERT_SNACKBAR_MS } from './snack_service.ts';
export { displayWidth, displayHeight, useDisplaySize } from './display_size.ts';
export { removeUnnecessaryWords, formatDateWithLocale, parseDdMmmYyyy } from './date_text.ts';
export { launchMyURL, PRIVACY_POLICY_URL } from './launch_url.ts';
export { supportChatLink, openSupportChat, CHAT_MESSAGE } from './support_chat.ts';
