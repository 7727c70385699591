import type { Preview } from '../../api';
import {
  OPEN_GRAPH_PARSE_FAIL,
  OPEN_GRAPH_PARSE_REQUEST,
  OPEN_GRAPH_PARSE_SUCCESS,
  OpenGraphStatus,
} from '../../constants';
import { OgLink, type Collection } from '../../models';

/** What a preview action says about one link, whichever screen sent it. */
export type PreviewChange =
  | { type: typeof OPEN_GRAPH_PARSE_REQUEST | typeof OPEN_GRAPH_PARSE_FAIL; url: string }
  | { type: typeof OPEN_GRAPH_PARSE_SUCCESS; url: string; og: Preview };

/**
 * The collection with the preview of `change.url` moved on: loading, failed,
 * or replaced by the parsed preview (which keeps the asked URL when the page
 * gave none). Null when no preview has that URL. Works on a copy, so the
 * collection in the old state is never touched.
 */
export function changePreview(collection: Collection, change: PreviewChange): Collection | null {
  const i = collection.ogLinks.findIndex((o) => o.url === change.url);
  if (i < 0) return null;
  const copy = collection.clone();
  switch (change.type) {
    case OPEN_GRAPH_PARSE_REQUEST:
      copy.ogLinks[i]!.status = OpenGraphStatus.REQUESTING;
      break;
    case OPEN_GRAPH_PARSE_FAIL:
      copy.ogLinks[i]!.status = OpenGraphStatus.FAIL;
      break;
    case OPEN_GRAPH_PARSE_SUCCESS:
      copy.ogLinks[i] = new OgLink({
        ...change.og,
        url: change.og.url ?? change.url,
        status: OpenGraphStatus.SUCCESS,
      });
      break;
  }
  return copy;
}
