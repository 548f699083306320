export function IndexPage() {
  return <div className="index-page">首页</div>;
}
