import type { SimContext } from '../context';
import type { Router } from '../router';
import { ContactCentre } from './contactCentre';

export { ContactCentre, ServiceError } from './contactCentre';
export type * from './types';

const centres = new WeakMap<Router, ContactCentre>();

/**
 * The contact centre of one simulator start. Every server of that start gets the same one
 * (they share the start's router), and a new start gets a new one.
 */
export function contactCentreFor(ctx: Pick<SimContext, 'router'>): ContactCentre {
  let c = centres.get(ctx.router);
  if (!c) {
    c = new ContactCentre();
    centres.set(ctx.router, c);
  }
  return c;
}
