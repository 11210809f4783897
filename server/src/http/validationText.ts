import type { FastifyError, FastifyRequest } from 'fastify';
import { PATTERN_MESSAGE } from './schemas.js';

/**
 * The 400 text for a request its schema refused: the validator's message ("body/name must NOT
 * have more than 200 characters"), or for a refused pattern the schema's own words for it.
 */
export function validationText(error: FastifyError, request: FastifyRequest): string {
  const [first] = error.validation ?? [];
  if (first?.keyword !== 'pattern' || error.validationContext === undefined) return error.message;
  // "#/properties/name/pattern": the schema holding the pattern, within the route's schema
  const steps = first.schemaPath.split('/').slice(1, -1).map(unescapePointer);
  let schema: unknown = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[
    error.validationContext
  ];
  for (const step of steps) schema = (schema as Record<string, unknown> | undefined)?.[step];
  const message = (schema as Record<string, unknown> | undefined)?.[PATTERN_MESSAGE];
  return typeof message === 'string'
    ? `${error.validationContext}${first.instancePath} ${message}`
    : error.message;
}

const unescapePointer = (step: string): string =>
  decodeURIComponent(step).replaceAll('~1', '/').replaceAll('~0', '~');
