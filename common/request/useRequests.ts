import { useEffect, useState } from 'react';
import { Requests } from './requests';

/** The screen's `Requests`, closed when the screen goes away. */
export function useRequests(): Requests {
  const [requests] = useState(() => new Requests());
  useEffect(() => {
    requests.open();
    return () => requests.close();
  }, [requests]);
  return requests;
}
