import { fileSlug } from './calendarFile';

// The reference server's stored files: a digest for a name, which a saved copy would carry.
const STORED_FILE = /^https?:\/\/[^/?#]+\/files\/[0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * A manual's link that asks the reference server to name the file after the model, so that a
 * copy saved from the viewer reads "tavrin-trail-250.pdf" rather than a digest. Any other
 * link (another server's, which may sign its addresses) goes unchanged.
 */
export function manualLinkNamed(link: unknown, model: unknown): unknown {
  if (typeof link !== 'string' || !STORED_FILE.test(link.trim())) return link;
  const slug = fileSlug(typeof model === 'string' ? model : '');
  return slug === '' ? link : `${link.trim()}?nome=${slug}`;
}
