/**
 * Renders a fixed not-found message, using no props or state.
 */
export default function NotFound() {
  return <div>404 - 页面不存在</div>;
}
