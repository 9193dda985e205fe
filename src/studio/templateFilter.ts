import { asInt, asString, type JsonMap } from '../api/readers';
import { stripTrailingSlashes } from '../api/ApiClient';
import { seg } from '../api/paths';
import type { SiteOwnerType } from './types';

export const ALL_INDUSTRIES = 'All';

/** The Templates tab's narrowing: pages 0 for every size, "All" for every industry, and the search text as typed. */
export type TemplateFilter = { pages: number; industry: string; query: string };

export const INITIAL_TEMPLATE_FILTER: TemplateFilter = { pages: 0, industry: ALL_INDUSTRIES, query: '' };

export const TEMPLATE_SIZES = [
  { pages: 0, label: 'All Sizes', icon: 'view-grid-outline' },
  { pages: 1, label: '1 Page (Landing)', icon: 'file-outline' },
  { pages: 3, label: '3 Pages (Standard)', icon: 'file-multiple-outline' },
  { pages: 5, label: '5 Pages (Multi-page)', icon: 'book-open-page-variant-outline' },
] as const;

/**
 * Whether a template passes the filter: the industry exactly as the chip
 * names it, the page count, and the search text (blanks around it ignored)
 * within the code or the name in any case, or within the id.
 */
export function templateMatches(template: JsonMap, filter: TemplateFilter): boolean {
  if (filter.industry !== ALL_INDUSTRIES && asString(template.industry) !== filter.industry) return false;
  if (filter.pages !== 0 && asInt(template.pages) !== filter.pages) return false;
  const query = filter.query.trim().toLowerCase();
  if (query === '') return true;
  return (
    asString(template.code).toLowerCase().includes(query) ||
    asString(template.name).toLowerCase().includes(query) ||
    asString(template.id).includes(query)
  );
}

/** The industry chips the reply names; anything but a list gives none. */
export function industriesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((industry) => asString(industry)) : [];
}

export function noTemplatesText(query: string): string {
  return query !== '' ? `No template found for "${query}"` : 'No templates available for this filter';
}

/** The design's kind under its name in the detail sheet, e.g. "HEALTHCARE · 3 Page Website". */
export function templateKindLine(industry: string, pages: number): string {
  const kind = pages < 2 ? 'Landing' : 'Website';
  return `${industry !== '' ? industry.toUpperCase() : 'MULTI-PURPOSE'} · ${pages} Page ${kind}`;
}

/** The web page showing a design live on the owner's site, on the service's own web site. */
export function templatePreviewUrl(serverBase: string, templateId: unknown, ownerType: SiteOwnerType, ownerId: number): string {
  return `${stripTrailingSlashes(serverBase)}/template-preview/${seg(asString(templateId))}?type=${encodeURIComponent(ownerType)}&id=${ownerId}`;
}
