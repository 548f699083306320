import { HttpUtil } from '../http/http_util';
import { Notice } from '../models/notice';
import { stateProvider } from '../utils/state';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the notice requests use. */
export type NoticeClient = Pick<HttpUtil, 'post'>;

export interface ArticleListOptions {
  approveStatus: string;
  articleType: string;
  pageIndex: number;
  pageSize: number;
  reviewRange: string;
}

export interface NoticeListOptions {
  noticeReceiveId: string;
  noticeSystemType: number;
  noticeThemeType: string;
  pageIndex: number;
  pageSize: number;
}

/** Notice articles and the inbox. Keeps no state. */
export class NoticeService {
  constructor(private readonly http: NoticeClient = HttpUtil._instance) {}

  /** Published or reviewed articles; an answer that is not a list, or a row that cannot be read, fails the read. */
  async articleList(o: ArticleListOptions): Promise<Notice[]> {
    const res = await this.http.post('/article/info/page/list', {
      data: {
        approvalAccount: '',
        approveStatus: o.approveStatus,
        reviewRange: o.reviewRange,
        articleType: o.articleType,
        pageIndex: o.pageIndex,
        pageSize: o.pageSize,
      },
    });
    return rowsOf(res.data).map((e) => Notice.fromJson(e));
  }

  async noticeList(o: NoticeListOptions): Promise<Notice[]> {
    const res = await this.http.post('/notice/inbox/view/list', {
      data: {
        noticeSystemType: o.noticeSystemType,
        noticeThemeType: o.noticeThemeType,
        noticeReceiveId: o.noticeReceiveId,
        pageIndex: o.pageIndex,
        pageSize: o.pageSize,
      },
    });
    return rowsOf(res.data).map((e) => Notice.fromJson(e));
  }
}

export const noticeService = stateProvider(() => new NoticeService(), { name: 'noticeService' });
