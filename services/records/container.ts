import { containerAnswer, type ContainerJson } from '../../core/contract';
import { readAnswer } from '../answers';

/**
 * One container of the open cart, with the service's JSON names and values as sent; a member
 * missing from the answer stays absent. A container without a capacity may hold `maxPounds`
 * null.
 */
export type Container = {
  [Member in keyof ContainerJson]?: Member extends 'maxPounds'
    ? ContainerJson[Member] | null
    : ContainerJson[Member];
};

export const buildContainer = (json: unknown): Container =>
  readAnswer(containerAnswer, json) as Container;
