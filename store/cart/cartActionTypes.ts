/*
 * Ties each action's literal `type` to the data it carries, so that a switch on `type` narrows
 * `CartAction` and a reducer can read `cart`, `payload` or `payloadId`.
 */
import { type Id } from '../../core/contract';
import { type Cart } from '../../models/Cart';
import { type Payload } from '../../models/Payload';

export const GET_CART = 'GET_CART';
export const ADD_PAYLOAD = 'ADD_PAYLOAD';
export const DELETE_PAYLOAD = 'DELETE_PAYLOAD';

export type GetCartAction = { type: typeof GET_CART; cart: Cart };
export type AddPayloadAction = { type: typeof ADD_PAYLOAD; payload: Payload };
export type DeletePayloadAction = { type: typeof DELETE_PAYLOAD; payloadId: Id };

export type CartAction = GetCartAction | AddPayloadAction | DeletePayloadAction;
