import type { ServerValue } from '../../services/records';
import { listOf } from '../../shared/server-lists';

/** One service of the catalogue; `short_content` is HTML. */
export interface ServiceContentItem {
  id?: ServerValue;
  temp_id?: ServerValue;
  page?: ServerValue;
  short_content?: ServerValue;
}

export interface ServiceinnerParams {
  page_id: ServerValue | undefined;
}

/** The service's page itself or one of its sections; `content` is HTML. */
export interface ServiceContentSection {
  id?: ServerValue;
  page?: ServerValue;
  content?: ServerValue;
}

/** A page's parent section and its sections in reply order; a reply without them has none. */
export function servicePageOf(reply: unknown): {
  parent?: ServiceContentSection;
  sections: ServiceContentSection[];
} {
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const parent = record['parent_page'];
  return {
    parent: parent !== null && typeof parent === 'object' ? (parent as ServiceContentSection) : undefined,
    sections: listOf<ServiceContentSection>(record['inner_page']),
  };
}

/** A section's header: "1." and its server id at once, a blank and its title ("1.7 Pricing"). */
export function sectionHeader(section: ServiceContentSection): string {
  return `1.${section.id ?? ''} ${section.page ?? ''}`;
}
