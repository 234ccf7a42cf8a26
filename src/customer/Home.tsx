/** The customer's home page. */
export function Home() {
  return <h1 className="qv-page-placeholder">Home</h1>;
}
