/*
 * TypeBox schemas that fix what the notification and device endpoints accept and the shape of
 * their successful answers, with the paging and id parameters taken from the shared paging module.
 */
import { Type } from 'typebox';
import { IdParams, Page, BooleanText, pageQueryProperties } from '../http/paging';
import { TextChoice } from '../http/schema-types';
import { NotificationAnswer } from '../notifications/notification-store';

// What the notification and device endpoints take and answer.

const count = Type.Object({ count: Type.Integer() });

export const notificationListSchema = {
  querystring: Type.Object({ ...pageQueryProperties, unread_only: Type.Optional(BooleanText) }),
  response: { 200: Page(NotificationAnswer) },
};

export const unreadCountSchema = { response: { 200: count } };

export const markReadSchema = { params: IdParams, response: { 200: NotificationAnswer } };

export const markAllReadSchema = { response: { 200: count } };

/**
 * An empty token, or one over 4096 characters, fails the body check.
 */
export const registerDeviceSchema = {
  body: Type.Object({
    fcm_token: Type.String({ minLength: 1, maxLength: 4096 }),
    platform: TextChoice(['android', 'ios', 'web']),
  }),
  response: { 201: Type.Object({ id: Type.String() }) },
};

/**
 * Only the id is checked; the schema sets no shape for the answer.
 */
export const removeDeviceSchema = { params: IdParams };
