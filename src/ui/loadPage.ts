// One load-more page: asks for it and appends what it reads. A request that fails or gets no
// answer hands the page back (`giveBack`), so the next pull asks for it again; an answer that
// arrived counts as received even when a listing in it can't be read.
export async function loadPage(
  request: () => Promise<string | null>,
  take: (body: string) => void,
  giveBack: () => void,
  report: (error: unknown) => void,
): Promise<void> {
  let body: string | null = null;
  try {
    body = await request();
  } catch (error) {
    report(error);
  }
  if (body === null) {
    giveBack();
    return;
  }
  try {
    take(body);
  } catch (error) {
    report(error);
  }
}
