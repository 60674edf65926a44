// The phone's bundle holds every module: there are no chunks to fetch.
export {};
