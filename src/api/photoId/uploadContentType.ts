import type { AppLogger } from '../../core/log/logger.ts';

/** The content type the file store is told for a photo, by its file name's extension. */
export function uploadContentType(fileName: string, logger: AppLogger): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot).toLowerCase();
  logger.logDebug(`Extension: ${extension}`);
  if (extension === '.jpg' || extension === '.jpeg') return 'application/jpeg';
  if (extension === '.png') return 'application/png';
  return 'application/zip';
}
