/** The mail windows' resource paths; they arrive with the folder "prefab/mail". */
export const MAILBOX_PATH = "prefab/mail/prefab_alert_window_mailbox";
export const MAIL_PATH = "prefab/mail/prefab_alert_window_mail";
export const SEND_MAIL_PATH = "prefab/mail/prefab_alert_window_sendMail";
