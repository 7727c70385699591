import { createLoader, UnknownRequestError, type Loader } from '../../api';

/** What the backend knows of the shop a link is about. */
export interface MatchedShop {
  id?: number | null;
  name?: string | null;
  address?: string | null;
}

const matchLoader = createLoader<unknown>({ parse: (data) => data });

/**
 * The shop a web link is about, as the server sent it; null when the server
 * knows of none ("UNKNOWN_REQUEST"). Any other failure reaches the caller.
 */
export const byUrl: Loader<MatchedShop | null> = async (request) => {
  try {
    return (await matchLoader(request)) as MatchedShop | null;
  } catch (error) {
    if (error instanceof UnknownRequestError) return null;
    throw error;
  }
};
