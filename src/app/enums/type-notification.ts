/**
 * Names the notification kinds by their text values and types a notification's data and its reply.
 */
export enum TypeNotification {
  LAW = 'newLaw',
  PUBLICATION = 'publication',
  MINUTA = 'newMinute',
  GENERAL = 'general',
  REFORM = 'reform',
}

export interface NotificationData {
  type: string;
  reply: string;
}

export interface NotificationReply {
  idLaw?: string;
  title?: string;
  message?: string;
}
