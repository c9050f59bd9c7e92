import { z } from 'zod';

/** Display names of the regions the app knows; a region missing here shows its id. */
export const regionsWithName: Record<string, string> = {
  'af-south-1': 'Africa (Cape Town)',
  'ap-northeast-1': 'Asia Pacific (Tokyo)',
  'ap-northeast-2': 'Asia Pacific (Seoul)',
  'ap-southeast-1': 'Asia Pacific (Singapore)',
  'ap-southeast-2': 'Asia Pacific (Sydney)',
  'ca-central-1': 'Canada (Central)',
  'eu-central-1': 'Europe (Frankfurt)',
  'eu-west-1': 'Europe (Ireland)',
  'eu-west-2': 'Europe (London)',
  'us-east-1': 'US East (N. Virginia)',
  'us-west-2': 'US West (Oregon)',
};

/** A region id in a backend reply: any text (the table is not a whitelist). */
export const regionSchema = z.string();

// A region id goes into a host name, so it must look like one before it is used there.
const regionIdPattern = /^[a-z]{2}(-[a-z]+)+-\d+$/;

export const isRegionId = (id: unknown): id is string => typeof id === 'string' && regionIdPattern.test(id);

export const regionLabel = (id: string): string =>
  Object.prototype.hasOwnProperty.call(regionsWithName, id) ? regionsWithName[id]! : id;
