/** The smallest page of the pages router: what every page of a Next app costs at least. */
export default function Index() {
  return <p>minimal</p>;
}
