/*
 * Shows one help article through `ArticlePage`, given a title, an id and a request.
 */
import { ArticlePage } from '@/components/article_page';
import { UserService } from '@/service/user_service';

export function HelpDetailPage({ id }: { id: number }) {
  return <ArticlePage barTitle="常见问题" request={(i) => UserService.helpDetail(i)} id={id} />;
}
