import { payloadAnswer, type PayloadJson } from '../../core/contract';
import { readAnswer } from '../answers';

/**
 * One container of the open cart, with the service's JSON names and values as sent; a member
 * missing from the answer stays absent. A container without a capacity may hold `maxPounds`
 * null.
 */
export type Payload = {
  [Member in keyof PayloadJson]?: Member extends 'maxPounds'
    ? PayloadJson[Member] | null
    : PayloadJson[Member];
};

export const buildPayload = (json: unknown): Payload => readAnswer(payloadAnswer, json) as Payload;
